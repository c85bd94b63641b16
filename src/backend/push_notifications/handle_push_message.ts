// Opening the page that a tapped push message names. Every page's handler asks for the
// opening message and listens for taps; the shared set of handled ids makes each message
// count once.

import { debugLog } from "../../platform/debug_log";
import type { RemoteMessage } from "../../platform/messaging/port";
import { parametersBuilderMap } from "./parameters_builder_map";
import { getInitialParameterData } from "./serialization_util";

/** Ids of the messages already handled; a missing id counts as a value of its own. */
const handledMessageIds = new Set<string | null>();

/** Pushes a named route with its extra data; false when no navigator can be reached. */
export type PushNamed = (name: string, extra: Record<string, unknown>) => boolean;

export interface PushHandling {
  readonly pushNamed: PushNamed;
  readonly setLoading: (loading: boolean) => void;
}

export async function handlePushMessage(
  message: RemoteMessage,
  { pushNamed, setLoading }: PushHandling,
): Promise<void> {
  // Taken before the first await, so two handlers cannot both handle one message.
  if (handledMessageIds.has(message.messageId)) return;
  handledMessageIds.add(message.messageId);
  setLoading(true);
  try {
    const initialPageName = message.data.initialPageName;
    if (typeof initialPageName !== "string") {
      throw new TypeError(
        `"initialPageName" is ${initialPageName === undefined ? "missing" : "no text"}`,
      );
    }
    const initialParameterData = getInitialParameterData(message.data);
    const builder = parametersBuilderMap.get(initialPageName);
    if (builder) {
      const parameterData = await builder(initialParameterData);
      pushNamed(initialPageName, parameterData.extra);
    }
  } catch (error) {
    debugLog(`Error: ${String(error)}`);
  } finally {
    setLoading(false);
  }
}

/** For tests: forget the handled ids. */
export function resetHandledMessageIds(): void {
  handledMessageIds.clear();
}
