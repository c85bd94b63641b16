import { CorvaneModel } from "../corvane/corvane_model";
import { FormFieldController } from "../corvane/form_field_controller";

export const kCardNumberMask = "################";
export const kExpiryMask = "##/##";
export const kCvvMask = "###";
export const kPhoneMask = "+############";

/**
 * The typed text through a mask: each "#" takes the next digit typed, every other character
 * of the mask is put in by the mask before the next digit; letters are dropped and the text
 * never grows beyond the mask.
 */
export function applyMask(mask: string, typed: string): string {
  const digits = typed.replace(/\D/g, "");
  let next = 0;
  let text = "";
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === "#") text += digits[next++];
    else text += slot;
  }
  return text;
}

export type CardField = "cardNumber" | "expiry" | "cvv" | "holderName";

export const kCardRequired: Readonly<Record<CardField, string>> = {
  cardNumber: "le0maux1",
  expiry: "lqhz3ew4",
  cvv: "qv4376x4",
  holderName: "h1da4c5d",
};
export const kPhoneRequired = "swiuipb0";

/** Country and operator options by key, in the order the drop-downs list them. */
export const kCountryKeys = ["metzhl0b", "itcwk5b8", "7qkwkg8c", "ga2vvkg3", "du8bp9ru"] as const;
export const kOperatorKeys = ["ptoxpue2", "a8qhdcve", "lvzrgey7", "6jdzymf1"] as const;

export class PaymentModel extends CorvaneModel {
  card: Record<CardField, string> = { cardNumber: "", expiry: "", cvv: "", holderName: "" };
  phone = "";
  cardErrors: Partial<Record<CardField, string>> = {};
  phoneError: string | null = null;
  readonly dropDownCountryValueController = new FormFieldController<string>(null);
  readonly dropDownPaymentMethodsValueController = new FormFieldController<string>(null);
  /** The chosen options' keys: the gateway is sent their English names. */
  countryKey: string | null = null;
  operatorKey: string | null = null;
  /** The flow under way; one at a time. */
  running: "card" | "mobile" | null = null;

  initState(): void {}

  dispose(): void {}

  /** Marks every empty card field; true when none is empty. */
  validateCard(text: (key: string) => string): boolean {
    this.cardErrors = {};
    for (const field of Object.keys(kCardRequired) as CardField[]) {
      if (this.card[field] === "") this.cardErrors[field] = text(kCardRequired[field]);
    }
    return Object.keys(this.cardErrors).length === 0;
  }

  validateMobile(text: (key: string) => string): boolean {
    this.phoneError = this.phone === "" ? text(kPhoneRequired) : null;
    return this.phoneError === null;
  }
}
