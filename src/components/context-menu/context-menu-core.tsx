import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { createPortal } from 'react-dom';

// Menus and triggers meet by id, so a trigger can sit far from its menu in
// the tree (a monitor on the stage, its menu beside it).
type Point = { x: number; y: number };
type Listener = (at: Point | null) => void;
const listeners = new Map<string, Set<Listener>>();

function subscribe(id: string, listener: Listener): () => void {
  let set = listeners.get(id);
  if (!set) listeners.set(id, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(id);
  };
}

/** Opens the menu of this id at a point of the window. */
export function showMenu(id: string, x: number, y: number): void {
  for (const [otherId, set] of listeners) {
    for (const listener of set) listener(otherId === id ? { x, y } : null);
  }
}

/** Closes the menu of this id. */
export function hideMenu(id: string): void {
  listeners.get(id)?.forEach((listener) => listener(null));
}

const HideContext = createContext<() => void>(() => {});

export interface ContextMenuCoreProps {
  id: string;
  className?: string;
  children?: ReactNode;
}

/** A menu drawn at the pointer while its trigger asked for it. */
export function ContextMenuCore({ id, className, children }: ContextMenuCoreProps) {
  const [at, setAt] = useState<Point | null>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Listening from the commit itself: a right click that comes before passive
  // effects run on a busy page still finds the menu.
  useLayoutEffect(() => subscribe(id, setAt), [id]);
  useEffect(() => {
    if (!at) return;
    const onDown = (event: Event) => {
      if (!menuRef.current?.contains(event.target as Node)) setAt(null);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setAt(null);
    };
    const onClose = () => setAt(null);
    document.addEventListener('mousedown', onDown, true);
    document.addEventListener('touchstart', onDown, true);
    document.addEventListener('keydown', onKey);
    window.addEventListener('resize', onClose);
    window.addEventListener('blur', onClose);
    return () => {
      document.removeEventListener('mousedown', onDown, true);
      document.removeEventListener('touchstart', onDown, true);
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('resize', onClose);
      window.removeEventListener('blur', onClose);
    };
  }, [at]);
  // Keep the menu inside the window near its right and bottom edges.
  useEffect(() => {
    const menu = menuRef.current;
    if (!at || !menu) return;
    const rect = menu.getBoundingClientRect();
    const x = Math.max(0, Math.min(at.x, window.innerWidth - rect.width));
    const y = Math.max(0, Math.min(at.y, window.innerHeight - rect.height));
    menu.style.left = `${x}px`;
    menu.style.top = `${y}px`;
  }, [at]);
  if (!at) return null;
  return createPortal(
    <HideContext.Provider value={() => setAt(null)}>
      <div
        ref={menuRef}
        role="menu"
        className={className}
        style={{ position: 'fixed', left: at.x, top: at.y, opacity: 1, pointerEvents: 'auto' }}
        onContextMenu={(event) => event.preventDefault()}
      >
        {children}
      </div>
    </HideContext.Provider>,
    document.body,
  );
}

export interface MenuItemCoreProps {
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  attributes?: HTMLAttributes<HTMLDivElement>;
  children?: ReactNode;
}

/** One command; choosing it runs onClick and closes the menu. */
export function MenuItemCore({ onClick, attributes, children }: MenuItemCoreProps) {
  const hide = useContext(HideContext);
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      {...attributes}
      onClick={(event) => {
        onClick?.(event);
        hide();
      }}
    >
      {children}
    </div>
  );
}

export interface ContextMenuTriggerProps {
  id: string;
  /** Milliseconds of holding that open the menu; below 0 switches holding off. */
  holdToDisplay?: number;
  disable?: boolean;
  attributes?: HTMLAttributes<HTMLDivElement>;
  children?: ReactNode;
}

/** Opens the menu of the same id on a right click or a long hold. */
export function ContextMenuTrigger({
  id,
  holdToDisplay = 1000,
  disable = false,
  attributes,
  children,
}: ContextMenuTriggerProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopHold = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopHold, []);
  const startHold = (x: number, y: number) => {
    if (disable || holdToDisplay < 0) return;
    stopHold();
    timer.current = setTimeout(() => showMenu(id, x, y), holdToDisplay);
  };
  return (
    <div
      {...attributes}
      onContextMenu={(event) => {
        if (disable) return;
        event.preventDefault();
        stopHold();
        showMenu(id, event.clientX, event.clientY);
      }}
      onMouseDown={(event) => {
        if (event.button === 0) startHold(event.clientX, event.clientY);
      }}
      onMouseUp={stopHold}
      onMouseOut={stopHold}
      onTouchStart={(event: TouchEvent) => {
        const touch = event.touches[0];
        if (touch) startHold(touch.clientX, touch.clientY);
      }}
      onTouchEnd={stopHold}
      onTouchMove={stopHold}
    >
      {children}
    </div>
  );
}
