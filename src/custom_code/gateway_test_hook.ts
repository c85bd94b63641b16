// Lets browser tests drive the gateway request layer from the page, before any payment
// page exists. Loaded only in development and test builds.

import {
  CardPayCall,
  DpotokenServicesCall,
  PushUssdCall,
  VerifyTokenCall,
} from "../backend/api_requests/api_calls";
import type { ApiCallResponse } from "../backend/api_requests/api_manager";
import { buildSettings, overrideBuildSettings } from "../platform/build_settings";
import { fetchHttpClient } from "../platform/http/fetch_binding";
import { installHttpClient } from "../platform/http/port";
import { startHttpClient } from "../platform/http/start";
import { registerTestHandle } from "../platform/test_handle";
import { cardChargeResult, cardTransactionsExtracted } from "./actions/card_transactions_extracted";
import { extractTokenFromXML } from "./actions/extract_token_from_xml";
import { extractTransactionsDetails } from "./actions/extract_transactions_details";

function summary(response: ApiCallResponse) {
  return {
    statusCode: response.statusCode,
    succeeded: response.succeeded,
    bodyText: response.bodyText,
  };
}

registerTestHandle("gateway", {
  settings: () => {
    const { gatewayApiUrl, merchantToken, cardMerchantToken, cardCompanyRef, mobileCompanyRef } =
      buildSettings();
    return { gatewayApiUrl, merchantToken, cardMerchantToken, cardCompanyRef, mobileCompanyRef };
  },
  /** Sends gateway requests to `url` through fetch, as a hosted build would. */
  useFetchGateway: (url: string) => {
    overrideBuildSettings({ gatewayApiUrl: url });
    installHttpClient(fetchHttpClient);
  },
  /** Shortens the wait between a payment request and its check, keeping the other settings. */
  setPaymentWait: (ms: number) => overrideBuildSettings({ ...buildSettings(), paymentWaitMs: ms }),
  /** Shortens the time limit of each gateway request. */
  setGatewayTimeout: (ms: number) =>
    overrideBuildSettings({ ...buildSettings(), gatewayTimeoutMs: ms }),
  useLocalGateway: () => {
    overrideBuildSettings();
    startHttpClient("local");
  },
  createToken: async (args: Parameters<typeof DpotokenServicesCall.call>[0]) =>
    summary(await DpotokenServicesCall.call(args)),
  pushUssd: async (args: Parameters<typeof PushUssdCall.call>[0]) =>
    summary(await PushUssdCall.call(args)),
  verifyToken: async (args: Parameters<typeof VerifyTokenCall.call>[0]) =>
    summary(await VerifyTokenCall.call(args)),
  cardPay: async (args: Parameters<typeof CardPayCall.call>[0]) =>
    summary(await CardPayCall.call(args)),
  extractTokenFromXML,
  extractTransactionsDetails,
  cardTransactionsExtracted,
  cardChargeResult,
});
