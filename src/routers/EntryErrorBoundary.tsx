import { Component, type ReactNode } from 'react';
import styles from '@/routers/NavigatorHost.module.css';

interface Props {
  children: ReactNode;
}

/** Replaces only a failing entry's content by a plain block; the navigator and back go on. */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) return <div className={styles.failed} data-testid="entry-failed" />;
    return this.props.children;
  }
}
