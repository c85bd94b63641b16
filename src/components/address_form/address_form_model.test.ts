import { describe, expect, it } from "vitest";
import { AddressAdd1Model } from "../../address/address_add_1/address_add_1_model";
import { AddressAdd2Model } from "../../address/address_add_2/address_add_2_model";
import { AddressEditModel } from "../../address/address_edit/address_edit_model";
import { createAddressesRecordData } from "../../backend/schema/addresses_record";
import { AddressStruct } from "../../backend/schema/structs/address_struct";
import type { CvLocalizations } from "../../corvane/internationalization/internationalization";
import type { AddressFormModel, AddressTextField } from "./address_form_model";

const texts = { getText: (key: string) => `text of ${key}` } as unknown as CvLocalizations;

function ready<M extends AddressFormModel>(model: M, address: AddressStruct | null = null): M {
  model._init({ provided: [] });
  model.fill(address);
  return model;
}

function type(model: AddressFormModel, values: Partial<Record<AddressTextField, string>>) {
  for (const [field, text] of Object.entries(values)) {
    model.textControllers.get(field as AddressTextField)!.text = text;
  }
}

const filled = {
  name: "Asha",
  mobile: "0712",
  addressLine1: "Road 1",
  addressLine2: "Flat 2",
  pinCode: "41101",
};

describe("the address entry form's checks", () => {
  it.each([
    {
      page: "add",
      make: () => new AddressAdd1Model(),
      refused: ["name", "mobile", "addressLine1", "addressLine2", "pinCode"],
    },
    {
      page: "checkout add",
      make: () => new AddressAdd2Model(),
      refused: ["name", "mobile", "addressLine1", "addressLine2", "pinCode", "state"],
    },
    {
      page: "edit",
      make: () => new AddressEditModel(),
      refused: ["name", "mobile", "addressLine1", "addressLine2", "pinCode", "state"],
    },
  ])(
    "on the $page page an empty form refuses $refused, never the landmark",
    ({ make, refused }) => {
      const model = ready(make());
      expect(model.formKey.validate(texts)).toBe(false);
      const failing = (
        ["name", "mobile", "addressLine1", "addressLine2", "landMark", "pinCode", "state"] as const
      ).filter((field) => model.formKey.errorOf(field) !== null);
      expect(failing).toEqual(refused);
      expect(model.formKey.errorOf("name")).toMatch(/^text of /);
    },
  );

  it("texts of spaces pass and are kept as typed", () => {
    const model = ready(new AddressAdd2Model());
    type(model, { ...filled, state: "  ", name: " Asha " });
    expect(model.formKey.validate(texts)).toBe(true);
    const address = model.enteredAddress({ create: true });
    expect(address.state).toBe("  ");
    expect(address.name).toBe(" Asha ");
  });
});

describe("the address entered", () => {
  it("a new document nests it whole, without the unchosen country and city or an id", () => {
    const model = ready(new AddressAdd1Model());
    type(model, filled);
    const data = createAddressesRecordData({ address: model.enteredAddress({ create: true }) });
    expect(data).toEqual({
      address: {
        name: "Asha",
        mobile: "0712",
        addressLine1: "Road 1",
        addressLine2: "Flat 2",
        landMark: "",
        state: "",
        pinCode: "41101",
        addressType: "HOME",
      },
    });
  });

  it("an edit fills once from the stored address and keeps what is typed over later fills", () => {
    const stored = new AddressStruct({ name: "Asha", country: "Tanzanie", state: "Dodoma" });
    const model = ready(new AddressEditModel(), stored);
    expect(model.text("name")).toBe("Asha");
    expect(model.text("mobile")).toBe("");
    expect(model.dropDownCountryValue).toBe("Tanzanie");
    expect(model.dropDownCityValue).toBeNull();
    type(model, { name: "Asha J" });
    model.fill(new AddressStruct({ name: "Someone else", country: "Kenya" }));
    expect(model.text("name")).toBe("Asha J");
    expect(model.dropDownCountryValue).toBe("Tanzanie");
  });

  it("clearing empties the texts only", () => {
    const model = ready(new AddressAdd1Model());
    type(model, filled);
    model.dropDownCityValue = "Dodoma";
    model.addressType = "WORK";
    model.clearTexts();
    expect(model.text("name")).toBe("");
    expect(model.dropDownCityValue).toBe("Dodoma");
    expect(model.addressType).toBe("WORK");
  });
});
