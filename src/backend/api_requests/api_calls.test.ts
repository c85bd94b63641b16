import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../../platform/build_settings";
import { installHttpClient } from "../../platform/http/port";
import { RecordingHttpClient } from "../../platform/http/recording_client";
import {
  amountText,
  CardPayCall,
  DpotokenServicesCall,
  PushUssdCall,
  VerifyTokenCall,
} from "./api_calls";

let client: RecordingHttpClient;

beforeEach(() => {
  client = new RecordingHttpClient(() => ({ status: 200, body: "<API3G/>" }));
  installHttpClient(client);
});

afterEach(() => installHttpClient(null));

const { merchantToken, cardMerchantToken, gatewayApiUrl } = buildSettings();

describe("the documents and headers the gateway receives", () => {
  it.each([
    {
      name: "createToken",
      send: () =>
        DpotokenServicesCall.call({
          companyRef: "49FKEO",
          serviceDate: "2026/01/05 14:30",
          serviceDescription: "Service fees",
          paymentAmount: 25,
        }),
      contentType: "application/xml; charset=utf-8",
      body: `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${merchantToken}</CompanyToken>
  <Request>createToken</Request>
  <Transaction>
    <PaymentAmount>25.0</PaymentAmount>
    <PaymentCurrency>USD</PaymentCurrency>
    <CompanyRef>49FKEO</CompanyRef>
    <CompanyRefUnique>0</CompanyRefUnique>
    <PTL>5</PTL>
  </Transaction>
  <Services>
    <Service>
      <ServiceType>85325</ServiceType>
      <ServiceDescription>Service fees</ServiceDescription>
      <ServiceDate>2026/01/05 14:30</ServiceDate>
    </Service>
  </Services>
</API3G>

`,
    },
    {
      name: "ChargeTokenMobile",
      send: () =>
        PushUssdCall.call({
          transactionToken: "TOKEN-1",
          phoneNumber: "+255712345678",
          mno: "Vodacom",
          mnoCountry: "Tanzania",
        }),
      contentType: "text/plain; charset=utf-8",
      body: `<?xml version="1.0" encoding="UTF-8"?>
<API3G>
  <CompanyToken>${merchantToken}</CompanyToken>
  <Request>ChargeTokenMobile</Request>
  <TransactionToken>TOKEN-1</TransactionToken>
  <PhoneNumber>+255712345678</PhoneNumber>
  <MNO>Vodacom</MNO>
  <MNOcountry>Tanzania</MNOcountry>
</API3G>`,
    },
    {
      name: "verifyToken",
      send: () => VerifyTokenCall.call({ transactionToken: "TOKEN-1" }),
      contentType: "application/xml; charset=utf-8",
      body: `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${merchantToken}</CompanyToken>
  <Request>verifyToken</Request>
  <TransactionToken>TOKEN-1</TransactionToken>
</API3G>`,
    },
    {
      name: "chargeTokenCreditCard",
      send: () =>
        CardPayCall.call({
          transactionToken: "TOKEN-1",
          cardNumber: "4111 1111 1111 1111",
          cardExpiry: "09/28",
          cardCvv: "123",
          cardHolderName: "Amina Juma",
        }),
      contentType: "text/plain; charset=utf-8",
      body: `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${cardMerchantToken}</CompanyToken>
  <Request>chargeTokenCreditCard</Request>
  <TransactionToken>TOKEN-1</TransactionToken>
  <CreditCardNumber>4111111111111111</CreditCardNumber>
  <CreditCardExpiry>09/28</CreditCardExpiry>
  <CreditCardCVV>123</CreditCardCVV>
  <CardHolderName>Amina Juma</CardHolderName>
  <ChargeType>85325</ChargeType>
</API3G>`,
    },
  ])("$name", async ({ send, contentType, body }) => {
    const response = await send();
    expect(response.statusCode).toBe(200);
    expect(client.requests).toHaveLength(1);
    const [request] = client.requests;
    expect(request.method).toBe("POST");
    expect(request.url).toBe(gatewayApiUrl);
    expect(request.headers).toEqual({ "Content-Type": contentType });
    expect(request.body).toBe(body);
  });
});

describe("caller values", () => {
  it.each([
    [25, "25.0"],
    [19.99, "19.99"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1234567.5, "1234567.5"],
  ])("the amount %s is sent as %s", async (amount, text) => {
    expect(amountText(amount)).toBe(text);
    await DpotokenServicesCall.call({
      companyRef: "49FKEO",
      serviceDate: "d",
      serviceDescription: "s",
      paymentAmount: amount,
    });
    expect(client.requests[0].body).toContain(`<PaymentAmount>${text}</PaymentAmount>`);
  });

  it("a holder name with & and < keeps the document well-formed and reads back unchanged", async () => {
    const name = "Tom & Jerry <Ltd> </CardHolderName><Request>x";
    await CardPayCall.call({
      transactionToken: "T",
      cardNumber: "4111111111111111",
      cardExpiry: "09/28",
      cardCvv: "123",
      cardHolderName: name,
    });
    const body = client.requests[0].body;
    expect(body).toContain(
      "<CardHolderName>Tom &amp; Jerry &lt;Ltd&gt; &lt;/CardHolderName&gt;&lt;Request&gt;x</CardHolderName>",
    );
    const document = new DOMParser().parseFromString(body, "application/xml");
    expect(document.getElementsByTagName("parsererror")).toHaveLength(0);
    expect(document.getElementsByTagName("CardHolderName")[0].textContent).toBe(name);
    expect(document.getElementsByTagName("Request")).toHaveLength(1);
  });

  it("a 19-digit card number keeps every digit", async () => {
    await CardPayCall.call({
      transactionToken: "T",
      cardNumber: "6011 0009 9013 9424 123",
      cardExpiry: "09/28",
      cardCvv: "123",
      cardHolderName: "",
    });
    expect(client.requests[0].body).toContain(
      "<CreditCardNumber>6011000990139424123</CreditCardNumber>",
    );
  });
});
