// A page that fails to build (its code did not arrive, or it threw) shows the kit's error
// state in its own place: the tab bar and the other pages keep working.
import { Component, type ReactNode, useEffect } from "react";
import { ErrorState } from "../screen_kit/error_state";
import { useOptionalCvRouter } from "./router_view";

interface Props {
  /** Asked when the network comes back and on the next navigation. */
  onRetry: () => void;
  /** Asked by "Try again"; `onRetry` unless given. */
  onTryAgain?: () => void;
  children?: ReactNode;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    const { onRetry, onTryAgain = onRetry, children } = this.props;
    return this.state.failed ? <FailedPage onRetry={onRetry} onTryAgain={onTryAgain} /> : children;
  }
}

function FailedPage({ onRetry, onTryAgain }: { onRetry: () => void; onTryAgain: () => void }) {
  const router = useOptionalCvRouter();
  useEffect(() => {
    window.addEventListener("online", onRetry);
    const shown = router?.getSnapshot().stack;
    const stopWatching = router?.subscribe(() => {
      if (router.getSnapshot().stack !== shown) onRetry();
    });
    return () => {
      window.removeEventListener("online", onRetry);
      stopWatching?.();
    };
  }, [router, onRetry]);
  return <ErrorState onRetry={onTryAgain} />;
}
