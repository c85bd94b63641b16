import { random } from "../platform/random";

/** A uniformly drawn integer from 1000000 to 9999999; new group chats use it as their id. */
export function randomInteger(): number {
  return 1000000 + Math.min(8999999, Math.floor(random() * 9000000));
}
