// Sign-in accounts of the demo customers. They exist on the local backend only, so these
// passwords open nothing but the demo data in the browser's own store; the `users` document
// of each account has the uid as its id and never holds the password.

export interface DemoAccount {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  readonly photoUrl: string;
  readonly phoneNumber: string;
  readonly emailVerified: boolean;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    uid: "demo-amani",
    email: "amani.mushi@demo.zelmora.app",
    password: "amani-demo-2026",
    displayName: "Amani Mushi",
    photoUrl: "/assets/demo/avatar-amani.svg",
    phoneNumber: "+255 754 210 331",
    emailVerified: true,
  },
  {
    uid: "demo-neema",
    email: "neema.wanjiru@demo.zelmora.app",
    password: "neema-demo-2026",
    displayName: "Neema Wanjiru",
    photoUrl: "/assets/demo/avatar-neema.svg",
    phoneNumber: "+254 712 448 905",
    emailVerified: true,
  },
  {
    uid: "demo-baraka",
    email: "baraka.okello@demo.zelmora.app",
    password: "baraka-demo-2026",
    displayName: "Baraka Okello",
    photoUrl: "/assets/demo/avatar-baraka.svg",
    phoneNumber: "+256 772 193 640",
    emailVerified: true,
  },
  {
    uid: "demo-zawadi",
    email: "zawadi.uwase@demo.zelmora.app",
    password: "zawadi-demo-2026",
    displayName: "Zawadi Uwase",
    photoUrl: "/assets/demo/avatar-zawadi.svg",
    phoneNumber: "+250 788 302 117",
    emailVerified: true,
  },
];
