// The state of the address entry form that the add, checkout-add and edit pages share: the
// seven text fields, the country and city choices and the type of address.

import {
  type AddressStruct,
  createAddressStruct,
} from "../../backend/schema/structs/address_struct";
import { CorvaneModel } from "../../corvane/corvane_model";
import { FormFieldController } from "../../corvane/form_field_controller";
import {
  type FieldValidator,
  FocusNode,
  FormKey,
  requiredText,
  TextController,
} from "../credentials_form/form_controllers";

/** "HOME" or "WORK" when chosen here; a stored address may hold another type. */
export type AddressType = string;

export const kTextFields = [
  "name",
  "mobile",
  "addressLine1",
  "addressLine2",
  "landMark",
  "pinCode",
  "state",
] as const;

export type AddressTextField = (typeof kTextFields)[number];

/** One text field's translation keys; `required` names its "Field is required" text. */
export interface TextFieldKeys {
  readonly label: string;
  readonly hint: string;
  readonly required?: string;
}

/** Every translation key of one page's form. */
export interface AddressFormKeys {
  readonly fields: Readonly<Record<AddressTextField, TextFieldKeys>>;
  readonly country: { readonly label: string; readonly hint: string; readonly search: string };
  readonly city: { readonly label: string; readonly hint: string; readonly search: string };
  /** Nine keys each, in the order shown. */
  readonly countryOptions: readonly string[];
  readonly cityOptions: readonly string[];
  readonly typeLabel: string;
  readonly home: string;
  readonly work: string;
}

export class AddressFormModel extends CorvaneModel {
  addressType: AddressType = "HOME";
  readonly formKey = new FormKey();
  readonly textControllers = new Map<AddressTextField, TextController>();
  readonly focusNodes = new Map<AddressTextField, FocusNode>();
  readonly validators = new Map<AddressTextField, FieldValidator>();
  dropDownCountryValue: string | null = null;
  dropDownCountryValueController: FormFieldController<string> | null = null;
  dropDownCityValue: string | null = null;
  dropDownCityValueController: FormFieldController<string> | null = null;

  constructor(readonly keys: AddressFormKeys) {
    super();
  }

  initState(): void {
    for (const field of kTextFields) {
      const message = this.keys.fields[field].required;
      if (message !== undefined) this.validators.set(field, requiredText(message));
      this.formKey.register(field, {
        text: () => this.text(field),
        validator: () => this.validators.get(field) ?? null,
      });
      this.focusNodes.set(field, this.focusNodes.get(field) ?? new FocusNode());
    }
  }

  /** Makes the controllers still missing, holding the address's values when one is given. */
  fill(address: AddressStruct | null = null): void {
    for (const field of kTextFields) {
      if (!this.textControllers.has(field)) {
        this.textControllers.set(field, new TextController(address?.[field] ?? ""));
      }
    }
    if (this.dropDownCountryValueController === null) {
      this.dropDownCountryValue ??= address?.has("country") ? address.country : null;
      this.dropDownCountryValueController = new FormFieldController(this.dropDownCountryValue);
    }
    if (this.dropDownCityValueController === null) {
      this.dropDownCityValue ??= address?.has("city") ? address.city : null;
      this.dropDownCityValueController = new FormFieldController(this.dropDownCityValue);
    }
  }

  get isFilled(): boolean {
    return this.textControllers.size === kTextFields.length;
  }

  text(field: AddressTextField): string {
    return this.textControllers.get(field)?.text ?? "";
  }

  /** The address as entered, untrimmed; an unchosen country or city is left unset. */
  enteredAddress({ id, create }: { id?: string; create: boolean }): AddressStruct {
    return createAddressStruct({
      id,
      name: this.text("name"),
      mobile: this.text("mobile"),
      addressLine1: this.text("addressLine1"),
      addressLine2: this.text("addressLine2"),
      landMark: this.text("landMark"),
      city: this.dropDownCityValue,
      state: this.text("state"),
      pinCode: this.text("pinCode"),
      addressType: this.addressType,
      country: this.dropDownCountryValue,
      create,
    });
  }

  /** Empties the seven text fields; the choices and the type stay. */
  clearTexts(): void {
    for (const controller of this.textControllers.values()) controller.text = "";
    this.textsCleared += 1;
  }

  /** Grows with every clearing, so the inputs show their controllers' new text. */
  textsCleared = 0;

  dispose(): void {
    for (const field of kTextFields) {
      this.focusNodes.get(field)?.dispose();
      this.textControllers.get(field)?.dispose();
    }
  }
}
