// The checkout address entry page: the entry form with STATE required, and a save that
// stores the address, makes it the delivery address and opens the order summary.
import {
  type AddressFormKeys,
  AddressFormModel,
} from "../../components/address_form/address_form_model";

export const kAddressAdd2Keys: AddressFormKeys = {
  fields: {
    name: { label: "gwvdysh9", hint: "5vv5eym8", required: "inyojbbl" },
    mobile: { label: "v3dvoyuy", hint: "p8wc8yyu", required: "efnxc204" },
    addressLine1: { label: "kykdhqbe", hint: "wk2a0mat", required: "91uk7txo" },
    addressLine2: { label: "vycrsrxk", hint: "ko2m1pa4", required: "cmuxvdrs" },
    landMark: { label: "pu4cx47v", hint: "fgq8chdy" },
    pinCode: { label: "dasmpuzg", hint: "urue2ep1", required: "5u8yjyns" },
    state: { label: "02idfcdi", hint: "ejm563o0", required: "mytp5r9v" },
  },
  country: { label: "grl6xbe0", hint: "1irnd47w", search: "yejlrx64" },
  city: { label: "j5srclnp", hint: "6t0pmp2u", search: "y35lm0c0" },
  countryOptions: [
    "6atlvc5e",
    "t2nyfvu8",
    "pi176qd3",
    "zt7ajnrt",
    "nshnose7",
    "8cfxfkzv",
    "j304t5b2",
    "ei4o16id",
    "h5tz8qs5",
  ],
  cityOptions: [
    "z1npcfkt",
    "asjoece0",
    "0vqi10rt",
    "yj6qu4z0",
    "5zazcdh2",
    "6a3n7kd7",
    "9psnowry",
    "7aiqet3l",
    "29zo7s3g",
  ],
  typeLabel: "rr4wi6e6",
  home: "z1luge2c",
  work: "j84j3xc3",
};

export class AddressAdd2Model extends AddressFormModel {
  constructor() {
    super(kAddressAdd2Keys);
  }
}
