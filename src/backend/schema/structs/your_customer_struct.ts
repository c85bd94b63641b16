/*
 * Declares an embedded struct of three texts from one field table.
 */
import { defineStruct, text } from "../util/struct_fields";

const fields = {
  name: text("name"),
  description: text("description"),
  image: text("image"),
};

export class YourCustomerStruct extends defineStruct("YourCustomerStruct", fields) {}
