import { useNavigation } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from './log';
import { LoadFailureMessage } from './LoadFailureMessage';

export interface DialogFailure {
  /** Whether the dialog is meant to be on show now; a failed dialog shows its message only then. */
  isShown: boolean;
  /** Called when the employee closes the message, as the dialog's own close would be. */
  onDismiss?: () => void;
}

interface Props {
  /** Called before a new attempt, so that the code is asked for again. */
  onRetry: () => void;
  /** Given for a dialog: the message then stands in a dialog of its own. */
  dialog?: DialogFailure;
  /** Given for a screen reached inside a stack: the message offers Back. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  hasFailed: boolean;
  /** Failures in a row; from the second on, the message offers a reload of the page. */
  failures: number;
  isDismissed: boolean;
}

/**
 * Catches a screen's failure, whether its code did not arrive (a dropped
 * connection, a release that replaced the code) or it threw while drawing,
 * so that the rest of the app (the tab bar) stays usable.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { hasFailed: false, failures: 0, isDismissed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logError('Error showing a screen:', error, info.componentStack ?? '');
    this.setState((state) => ({ failures: state.failures + 1, isDismissed: false }));
  }

  override componentDidUpdate(previous: Props): void {
    // A dialog opened again after its failure gets a new attempt.
    const isOpenedAgain = this.props.dialog?.isShown === true && previous.dialog?.isShown === false;
    if (this.state.hasFailed && isOpenedAgain) this.retry();
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ hasFailed: false, isDismissed: false });
  };

  private dismiss = () => {
    this.setState({ isDismissed: true });
    this.props.dialog?.onDismiss?.();
  };

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    const { dialog } = this.props;
    if (dialog && (!dialog.isShown || this.state.isDismissed)) return null;
    return (
      <LoadFailureMessage
        offersReload={this.state.failures >= 2}
        onRetry={this.retry}
        onDismiss={dialog ? this.dismiss : undefined}
        onBack={this.props.onBack}
      />
    );
  }
}

/** The boundary of a screen reached inside a stack: its failure message leads back to the screen before. */
export function StackScreenErrorBoundary(props: Omit<Props, 'onBack'>) {
  const navigation = useNavigation();
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return <ScreenErrorBoundary {...props} onBack={goBack} />;
}
