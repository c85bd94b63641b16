import { expect } from "@playwright/test";
import { type Handle, test } from "./gateway_fixture";

interface Reply {
  statusCode: number;
  succeeded: boolean;
  bodyText: string;
}

test("a mobile-money round: token, push to the phone, verification", async ({
  app,
  settings,
  simulator,
  gateway,
}) => {
  const round = (await app.evaluate(async (companyRef) => {
    const g = (window as unknown as Handle).__zelmora.gateway;
    const token = (await g.createToken({
      companyRef,
      serviceDate: "2026/12/21 15:30",
      serviceDescription: "Service fees",
      paymentAmount: 25,
    })) as Reply;
    const transToken = (await g.extractTokenFromXML(token.bodyText)) as string;
    const push = (await g.pushUssd({
      transactionToken: transToken,
      phoneNumber: "+255712345678",
      mno: "Vodacom",
      mnoCountry: "Tanzania",
    })) as Reply;
    const verify = (await g.verifyToken({ transactionToken: transToken })) as Reply;
    return {
      token,
      transToken,
      push,
      verify,
      explanation: await g.extractTransactionsDetails(verify.bodyText),
    };
  }, settings.mobileCompanyRef)) as {
    token: Reply;
    transToken: string;
    push: Reply;
    verify: Reply;
    explanation: string;
  };

  expect([round.token.statusCode, round.push.statusCode, round.verify.statusCode]).toEqual([
    200, 200, 200,
  ]);
  expect(simulator.transactions.has(round.transToken)).toBe(true);
  expect(round.explanation).toBe("Transaction not paid yet");

  const origin = new URL(app.url()).origin;
  const token = round.transToken;
  expect(gateway.received.map((r) => [r.headers["content-type"], r.headers.origin])).toEqual([
    ["application/xml; charset=utf-8", origin],
    ["text/plain; charset=utf-8", origin],
    ["application/xml; charset=utf-8", origin],
  ]);
  expect(gateway.received.map((r) => r.body)).toEqual([
    `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${settings.merchantToken}</CompanyToken>
  <Request>createToken</Request>
  <Transaction>
    <PaymentAmount>25.0</PaymentAmount>
    <PaymentCurrency>USD</PaymentCurrency>
    <CompanyRef>${settings.mobileCompanyRef}</CompanyRef>
    <CompanyRefUnique>0</CompanyRefUnique>
    <PTL>5</PTL>
  </Transaction>
  <Services>
    <Service>
      <ServiceType>85325</ServiceType>
      <ServiceDescription>Service fees</ServiceDescription>
      <ServiceDate>2026/12/21 15:30</ServiceDate>
    </Service>
  </Services>
</API3G>

`,
    `<?xml version="1.0" encoding="UTF-8"?>
<API3G>
  <CompanyToken>${settings.merchantToken}</CompanyToken>
  <Request>ChargeTokenMobile</Request>
  <TransactionToken>${token}</TransactionToken>
  <PhoneNumber>+255712345678</PhoneNumber>
  <MNO>Vodacom</MNO>
  <MNOcountry>Tanzania</MNOcountry>
</API3G>`,
    `<?xml version="1.0" encoding="utf-8"?>
<API3G>
  <CompanyToken>${settings.merchantToken}</CompanyToken>
  <Request>verifyToken</Request>
  <TransactionToken>${token}</TransactionToken>
</API3G>`,
  ]);

  // The customer confirms on the phone; the next verification says so.
  simulator.settle(token, "paid");
  const paid = await app.evaluate(async (transactionToken) => {
    const g = (window as unknown as Handle).__zelmora.gateway;
    const verify = (await g.verifyToken({ transactionToken })) as Reply;
    return g.extractTransactionsDetails(verify.bodyText);
  }, token);
  expect(paid).toBe("Transaction paid");
});

test("a token request meeting a server error or a dropped connection", async ({
  app,
  settings,
  simulator,
  gateway,
}) => {
  simulator.injectFault({ kind: "http-500" }, { request: "createToken" });
  simulator.injectFault({ kind: "no-reply" }, { request: "createToken" });
  const statuses = await app.evaluate(async (companyRef) => {
    const g = (window as unknown as Handle).__zelmora.gateway;
    const ask = () =>
      g.createToken({
        companyRef,
        serviceDate: "2026/12/21 15:30",
        serviceDescription: "Service fees",
        paymentAmount: 19.99,
      }) as Promise<Reply>;
    const first = await ask();
    const second = await ask();
    return [first.statusCode, second.statusCode, second.bodyText];
  }, settings.mobileCompanyRef);
  expect(statuses).toEqual([500, -1, "null"]);
  expect(gateway.received).toHaveLength(2);
  expect(gateway.received[0].body).toContain("<PaymentAmount>19.99</PaymentAmount>");
});
