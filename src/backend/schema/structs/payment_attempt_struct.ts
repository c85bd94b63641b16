import { dateTime, defineStruct, text } from "../util/struct_fields";

const fields = {
  id: text("id"),
  /** "card" or "mobile". */
  method: text("method"),
  /** The gateway's transaction token, once createToken has answered. */
  token: text("token"),
  /** When the attempt began, or last recorded a step. */
  at: dateTime("at"),
};

/** A payment under way on an order; empty when none is. */
export class PaymentAttemptStruct extends defineStruct("PaymentAttemptStruct", fields) {}
