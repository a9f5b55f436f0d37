import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SURFACE, ARABIC_FONT, role } from './theme';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

/**
 * Keeps a pushed route that cannot be shown (its chunk still missing after the
 * one reload, a screen that throws) from blanking the whole app: a short notice
 * with the way back instead. Plain elements only, so that it needs nothing that
 * might itself fail to load.
 */
export class RouteBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a pushed screen could not be shown', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          background: SURFACE,
          color: role('body'),
          fontFamily: ARABIC_FONT,
        }}
      >
        <p style={{ margin: 0, fontSize: 22 }}>تعذر فتح الصفحة</p>
        <button
          type="button"
          onClick={this.props.onBack}
          style={{
            font: `700 20px ${ARABIC_FONT}`,
            color: role('onBar'),
            background: 'var(--mui-palette-primary-main)',
            border: 0,
            borderRadius: 9999,
            padding: '6px 32px',
            cursor: 'pointer',
          }}
        >
          رجوع
        </button>
      </div>
    );
  }
}
