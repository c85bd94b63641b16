import {
  createUserWithEmailAndPassword,
  signInWithEmailAndPassword,
  type UserCredential,
} from "../../platform/auth/port";

// The address is trimmed, the password never.

export function emailSignInFunc(email: string, password: string): Promise<UserCredential | null> {
  return signInWithEmailAndPassword(email.trim(), password);
}

export function emailCreateAccountFunc(
  email: string,
  password: string,
): Promise<UserCredential | null> {
  return createUserWithEmailAndPassword(email.trim(), password);
}
