/*
 * Holds a load status, a response and an error message, and tells listeners when its methods
 * change the status.
 */
import { AuthStateEnum } from './auth-state-enum';
import { ChangeNotifier } from './change-notifier';

/** Base of state objects that follow the common load pattern. */
export class BaseProvider<TResponse = unknown> extends ChangeNotifier {
  status: AuthStateEnum;
  response: TResponse | undefined;
  errorMessage: string | undefined;

  constructor(status: AuthStateEnum = AuthStateEnum.loading) {
    super();
    this.status = status;
  }

  /**
   * False means success, not idle. With `notify` false, listeners hear nothing until the next
   * notification.
   */
  setLoading(loading: boolean, { notify = true }: { notify?: boolean } = {}): void {
    this.status = loading ? AuthStateEnum.loading : AuthStateEnum.success;
    if (notify) this.notifyListeners();
  }

  /**
   * Leaves `errorMessage` as it is.
   */
  setError(): void {
    this.status = AuthStateEnum.error;
    this.notifyListeners();
  }
}
