// The sign-in state the router listens to. Every event of the sign-in stream comes here;
// the router rebuilds its pages whenever this notifies.

/** What the router needs of a signed-in user; the auth layer's `BaseAuthUser` fits it. */
export interface RouterAuthUser {
  readonly uid: string | null | undefined;
  readonly loggedIn: boolean;
}

type Listener = () => void;

let single: AppStateNotifier | null = null;

export class AppStateNotifier {
  user: RouterAuthUser | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  notifyOnAuthChange = true;
  private readonly listeners = new Set<Listener>();

  /** The app's one notifier, made on first use. */
  static get instance(): AppStateNotifier {
    single ??= new AppStateNotifier();
    return single;
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /** Never true here: nothing stores a redirect location. */
  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  update(newUser: RouterAuthUser): void {
    const previous = this.user;
    // Only the same signed-in account seen again is no change.
    const changed =
      previous === null ||
      previous.uid == null ||
      newUser.uid == null ||
      previous.uid !== newUser.uid;
    this.user = newUser;
    if (this.notifyOnAuthChange && changed) this.notifyListeners();
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  /** The next `update` stays silent: the acting screen navigates by itself. */
  prepareAuthEvent(): void {
    this.notifyOnAuthChange = false;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
