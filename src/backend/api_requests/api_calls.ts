// The four payment gateway requests. Each writes its XML document, caller values escaped,
// and posts it to the gateway's address.

import { buildSettings } from "../../platform/build_settings";
import { writeXmlDocument } from "../../platform/xml/write";
import { type ApiCallResponse, ApiManager } from "./api_manager";

/** The shortest decimal text that reads back as the same number; 25 gives "25.0". */
export function amountText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Only the digits of a card number travel; the form's blanks are dropped. */
export function cardNumberDigits(cardNumber: string): string {
  return cardNumber.replace(/\s+/g, "");
}

export const DpotokenServicesCall = {
  call(args: {
    companyRef: string;
    serviceDate: string;
    serviceDescription: string;
    paymentAmount: number;
  }): Promise<ApiCallResponse> {
    const body = writeXmlDocument(
      "utf-8",
      [
        "API3G",
        [
          ["CompanyToken", buildSettings().merchantToken],
          ["Request", "createToken"],
          [
            "Transaction",
            [
              ["PaymentAmount", amountText(args.paymentAmount)],
              ["PaymentCurrency", "USD"],
              ["CompanyRef", args.companyRef],
              ["CompanyRefUnique", "0"],
              ["PTL", "5"],
            ],
          ],
          [
            "Services",
            [
              [
                "Service",
                [
                  ["ServiceType", "85325"],
                  ["ServiceDescription", args.serviceDescription],
                  ["ServiceDate", args.serviceDate],
                ],
              ],
            ],
          ],
        ],
      ],
      "\n\n",
    );
    return ApiManager.instance.makeApiCall(
      "DpotokenServices",
      buildSettings().gatewayApiUrl,
      body,
      { "Content-Type": "application/xml" },
      {},
    );
  },
};

export const PushUssdCall = {
  call(args: {
    transactionToken: string;
    phoneNumber: string;
    mno: string;
    mnoCountry: string;
  }): Promise<ApiCallResponse> {
    const body = writeXmlDocument("UTF-8", [
      "API3G",
      [
        ["CompanyToken", buildSettings().merchantToken],
        ["Request", "ChargeTokenMobile"],
        ["TransactionToken", args.transactionToken],
        ["PhoneNumber", args.phoneNumber],
        ["MNO", args.mno],
        ["MNOcountry", args.mnoCountry],
      ],
    ]);
    return ApiManager.instance.makeApiCall("PushUssd", buildSettings().gatewayApiUrl, body, {}, {});
  },
};

export const VerifyTokenCall = {
  call(args: { transactionToken: string }): Promise<ApiCallResponse> {
    const body = writeXmlDocument("utf-8", [
      "API3G",
      [
        ["CompanyToken", buildSettings().merchantToken],
        ["Request", "verifyToken"],
        ["TransactionToken", args.transactionToken],
      ],
    ]);
    return ApiManager.instance.makeApiCall(
      "verifyToken",
      buildSettings().gatewayApiUrl,
      body,
      { "Content-Type": "application/xml" },
      {},
    );
  },
};

export const CardPayCall = {
  call(args: {
    transactionToken: string;
    /** The card number as digits in a text: a JavaScript number loses digits past 2^53. */
    cardNumber: string;
    cardExpiry: string;
    cardCvv: string;
    cardHolderName: string;
  }): Promise<ApiCallResponse> {
    const body = writeXmlDocument("utf-8", [
      "API3G",
      [
        ["CompanyToken", buildSettings().cardMerchantToken],
        ["Request", "chargeTokenCreditCard"],
        ["TransactionToken", args.transactionToken],
        ["CreditCardNumber", cardNumberDigits(args.cardNumber)],
        ["CreditCardExpiry", args.cardExpiry],
        ["CreditCardCVV", args.cardCvv],
        ["CardHolderName", args.cardHolderName],
        ["ChargeType", "85325"],
      ],
    ]);
    return ApiManager.instance.makeApiCall("cardPay", buildSettings().gatewayApiUrl, body, {}, {});
  },
};
