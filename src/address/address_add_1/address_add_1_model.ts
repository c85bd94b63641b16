// The add-address page: the entry form with STATE free, and a save that stores the address
// in the customer's book and goes back.
import {
  type AddressFormKeys,
  AddressFormModel,
} from "../../components/address_form/address_form_model";

export const kAddressAdd1Keys: AddressFormKeys = {
  fields: {
    name: { label: "15bb6i0q", hint: "mvu0e6af", required: "0pio0p62" },
    mobile: { label: "sq4ft6t8", hint: "4jedda2e", required: "xodjvj8d" },
    addressLine1: { label: "eupafaw8", hint: "b7lmqbv3", required: "p4v10lsp" },
    addressLine2: { label: "z18yu5yi", hint: "9cvd6q6x", required: "971e1gqx" },
    // Labelled optional, so it is.
    landMark: { label: "yvlbsxq4", hint: "j2myymi5" },
    pinCode: { label: "6r7qt0tt", hint: "aod4bhj4", required: "4pt2ux3h" },
    state: { label: "419dkkdx", hint: "ru6xahf3" },
  },
  country: { label: "6cxfm1fm", hint: "danx6nrq", search: "6h70omx8" },
  city: { label: "e6t7340g", hint: "pgy0jt3c", search: "73ki58cv" },
  countryOptions: [
    "5scx6h2o",
    "xink4iaz",
    "yts3tgku",
    "de0t5exd",
    "17pq5ow5",
    "dnft7bjm",
    "lsqqfkfc",
    "t4df2ohq",
    "14l288id",
  ],
  cityOptions: [
    "0cot00ky",
    "r8uksit0",
    "5yqhg4i4",
    "fc8iusit",
    "ywbqpsq4",
    "ukflrwkz",
    "wep02x5s",
    "aey8m6gw",
    "4lkehhts",
  ],
  typeLabel: "0eq6ta3h",
  home: "1m2l1wad",
  work: "k44rwx0l",
};

export class AddressAdd1Model extends AddressFormModel {
  constructor() {
    super(kAddressAdd1Keys);
  }
}
