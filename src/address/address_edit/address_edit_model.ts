// The edit-address page: the entry form filled once from the stored address, STATE
// required, and a save that rewrites the address's sub-fields one by one.
import {
  type AddressFormKeys,
  AddressFormModel,
} from "../../components/address_form/address_form_model";

export const kAddressEditKeys: AddressFormKeys = {
  fields: {
    name: { label: "uxy7oxnk", hint: "si1sk1r6", required: "f0rbnw3o" },
    mobile: { label: "kdohesj7", hint: "j9gboziv", required: "dbrzsc6o" },
    addressLine1: { label: "jflvm3s4", hint: "t7cwccol", required: "kko276u7" },
    addressLine2: { label: "duaq10li", hint: "mtujmyw6", required: "4h5mxjsn" },
    landMark: { label: "0miexjq2", hint: "fyjwxyu8" },
    pinCode: { label: "7semvpsz", hint: "8bdwplmg", required: "9qtp1jp1" },
    state: { label: "p0424vfu", hint: "bm2evk18", required: "9j8gst6u" },
  },
  country: { label: "b3vh8a97", hint: "pg82xnxn", search: "jnsjksqr" },
  city: { label: "9r2kofgo", hint: "knkhyaxy", search: "mhim6yc0" },
  countryOptions: [
    "r2qrbsgr",
    "p2gb2vwi",
    "sesmhoyr",
    "j42lg1t8",
    "aj50cin4",
    "ahoda9ui",
    "aajbmpvw",
    "3e2jfvq9",
    "sdxnqh79",
  ],
  cityOptions: [
    "vjoa5llx",
    "o4r5ao66",
    "nzza27gw",
    "4pv3mvuw",
    "r3dxfr42",
    "ft7zvq7i",
    "k3biq6ta",
    "8l8ifs1l",
    "h33ml09e",
  ],
  typeLabel: "igr5c0f1",
  home: "qzb007k9",
  work: "bun0htra",
};

export class AddressEditModel extends AddressFormModel {
  constructor() {
    super(kAddressEditKeys);
  }
}
