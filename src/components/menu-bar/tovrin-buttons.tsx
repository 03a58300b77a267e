import classNames from 'classnames';
import type { BoardStatus, CarStatus } from '../../lib/native-status';
import styles from './menu-bar.module.css';

export function boardButtonText({ connected, type, name }: BoardStatus): string {
  if (!connected) return '⚪ 보드 연결';
  if (type === 'USB') return '🟢 USB 연결됨';
  return `🟢 ${name || 'Tovrin'}`;
}

export interface CarButtonState extends CarStatus {
  /** A connect or disconnect request is under way. */
  busy: boolean;
  /** The next tap disconnects. */
  armed: boolean;
}

export function carButtonText({ connected, id, busy, armed }: CarButtonState): string {
  if (busy) return connected ? '🚗 끊는 중…' : '🚗 연결 중…';
  if (connected && armed) return `🚗 ${id} 끊기? (다시 탭)`;
  if (connected) return `🚗 ${id} 연결됨`;
  return '⚪ 차량 연결';
}

/** Shows whether the maker's board is connected; a click opens the native board chooser. */
export function TovrinBoardButtonComponent(props: BoardStatus & { onClick: () => void }) {
  return (
    <div
      className={classNames(styles['menu-bar-item'], styles.hoverable, styles['board-button'])}
      data-testid="board-button"
      role="button"
      onClick={props.onClick}
    >
      {boardButtonText(props)}
    </div>
  );
}

/** Shows the camera car's connection; taps connect it, or disconnect it when tapped twice. */
export function TovrinCarButtonComponent(props: CarButtonState & { onClick: () => void }) {
  return (
    <div
      className={classNames(styles['menu-bar-item'], styles.hoverable, styles['car-button'], {
        [styles.busy]: props.busy,
      })}
      data-testid="car-button"
      role="button"
      title={props.connected ? `Yska-Car-${props.id}` : '주변 차량 목록에서 연결'}
      onClick={props.onClick}
    >
      {carButtonText(props)}
    </div>
  );
}
