/**
 * The router's refresh source: who the user is and whether the start-up
 * splash still shows. Every notification makes the router rebuild its pages,
 * so the progress indicator gives way to the page as soon as a user is known
 * and the splash is over.
 */

/** The signed-in user as the router needs it (the auth layer's user fits). */
export interface RouterUser {
  readonly loggedIn: boolean;
  readonly uid: string | null;
}

type Listener = () => void;

export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier._instance ??= new AppStateNotifier());
  }

  /** A fresh notifier for tests; the run keeps the one instance. */
  static resetForTests(): void {
    AppStateNotifier._instance = undefined;
  }

  initialUser: RouterUser | null = null;
  user: RouterUser | null = null;
  showingSplashImage = true;
  private _redirectLocation: string | null = null;
  notifyOnUserChange = true;
  private readonly listeners = new Set<Listener>();

  get loading(): boolean {
    return this.user === null || this.showingSplashImage;
  }

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  get shouldRedirect(): boolean {
    return false;
  }

  get redirectLocation(): string | null {
    return this._redirectLocation;
  }

  clearRedirectLocation(): void {
    this._redirectLocation = null;
  }

  update(newUser: RouterUser): void {
    const current = this.user;
    const changed =
      current === null ||
      current.uid === null ||
      newUser.uid === null ||
      current.uid !== newUser.uid;
    this.initialUser ??= newUser;
    this.user = newUser;
    if (this.notifyOnUserChange && changed) this.notify();
    this.notifyOnUserChange = true;
  }

  stopShowingSplashImage(): void {
    this.showingSplashImage = false;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
