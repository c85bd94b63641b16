/*
 * Describes a customer in chat messages by a single text, `email`.
 */
import { defineStruct, text } from "../util/struct_fields";

const fields = {
  email: text("email"),
};

export class MessagesCustomerChatStruct extends defineStruct(
  "MessagesCustomerChatStruct",
  fields,
) {}
