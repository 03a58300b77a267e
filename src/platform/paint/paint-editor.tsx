import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { fontFaces, inlineSvgFonts } from './font-inliner';
import { measureText, rasterizeText } from './kinds/image-io';
import { ioForFormat, ioOf } from './kinds/kind-ios';
import { kindOf } from './kinds/kinds';
import { translator } from './messages';
import type { PaintDoc } from './model/paint-doc';
import { TEXT_FONT } from './model/text-edit';
import { emptyVector } from './model/vector-doc';
import { commandForKey, shortcutOf, type CommandName } from './session/commands';
import { PaintSession } from './session/paint-session';
import { modeOf } from './session/paint-state';
import type { PaintEditorProps } from './types';
import { DrawingArea } from './view/drawing-area';
import { viewOf } from './view/kind-views';
import { NameField } from './view/name-field';
import { CommandButton, Toolbar } from './view/toolbar';
import styles from './view/paint-editor.module.css';

/** Size of the drawing area until the page has laid it out. */
const DEFAULT_SIZE = { width: 480, height: 360 };

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * The costume paint editor. A new `imageId` loads `image`; other changes of
 * the properties leave the drawing and its undo as they are.
 */
export function PaintEditor(props: PaintEditorProps) {
  const t = useMemo(() => translator(props.messages), [props.messages]);
  const latest = useRef(props);
  latest.current = props;
  const tRef = useRef(t);
  tRef.current = t;
  const [session] = useState(
    () =>
      new PaintSession(emptyVector(), {
        onCommit: (doc) => report(doc),
        rasterizeText,
        measureText,
      }),
  );
  const state = useSyncExternalStore(session.subscribe, session.getState);
  const [loadedId, setLoadedId] = useState<string | null>(null);
  const [size, setSize] = useState(DEFAULT_SIZE);
  const area = useRef<HTMLDivElement>(null);

  function report(doc: PaintDoc) {
    const p = latest.current;
    const inline = p.fontInlineFn ?? inlineSvgFonts;
    try {
      const out = ioOf(doc).save(doc, inline);
      p.onUpdateImage(out.isVector, out.image, out.rotationCenterX, out.rotationCenterY);
      if (session.getState().message === tRef.current('saveFailed')) session.showMessage(null);
    } catch {
      // The drawing stays in the editor; the next finished change tries again.
      session.showMessage(tRef.current('saveFailed'));
    }
  }

  useEffect(() => {
    let live = true;
    const p = latest.current;
    session.beginLoading();
    const io = ioForFormat(String(p.imageFormat).toLowerCase());
    io.read({
      image: p.image,
      resolution: p.bitmapResolution ?? 1,
      cx: p.rotationCenterX,
      cy: p.rotationCenterY,
    }).then(
      ({ doc, shrunk }) => {
        if (!live) return;
        session.load(doc, p.zoomLevelId);
        if (shrunk) session.showMessage(tRef.current('pictureShrunk'));
        setLoadedId(p.imageId);
      },
      () => {
        if (!live) return;
        // Nothing can be drawn over an image that could not be read, so nothing of it is lost.
        session.load(io.empty(), p.zoomLevelId, tRef.current(io.unreadableMessage));
        setLoadedId(p.imageId);
      },
    );
    return () => {
      live = false;
    };
    // Only a new image id loads the image: edits written back come in under the same id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.imageId]);

  const floating = state.floating !== null;
  useEffect(() => {
    if (!floating) return;
    // A press anywhere outside the drawing (a button, another costume) puts lifted pixels
    // down first, while the edit still goes to the costume they were lifted from.
    const commit = (e: PointerEvent) => {
      if (!area.current?.contains(e.target as Node)) session.commitFloating();
    };
    document.addEventListener('pointerdown', commit, true);
    return () => document.removeEventListener('pointerdown', commit, true);
  }, [session, floating]);

  useEffect(() => {
    // The page shows typed text in the same font the saved costume carries.
    if (document.querySelector('style[data-paint-fonts]')) return;
    const style = document.createElement('style');
    style.dataset.paintFonts = '';
    style.textContent = fontFaces();
    document.head.append(style);
    void document.fonts?.load(`24px "${TEXT_FONT}"`);
  }, []);

  useEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (width > 0 && height > 0)
        setSize({ width: Math.floor(width), height: Math.floor(height) });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (isTyping(e.target)) return;
      if (e.key === 'Enter' && session.getState().floating) {
        e.preventDefault();
        session.commitFloating();
        return;
      }
      const command = commandForKey(shortcutOf(e), kindOf(session.getState().history.present));
      if (!command) return;
      e.preventDefault();
      session.perform(command.name, size);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [session, size]);

  const mode = modeOf(state);
  const kind = kindOf(state.history.present);
  const view = viewOf(state.history.present);
  const run = (name: CommandName) => session.perform(name, size);
  const [converting, setConverting] = useState(false);
  const convert = async () => {
    session.commitFloating();
    const doc = session.getState().history.present;
    setConverting(true);
    try {
      const next = await ioOf(doc).convert(doc, latest.current.fontInlineFn ?? inlineSvgFonts);
      // A new image may have come in meanwhile: the conversion was of the old one.
      if (session.getState().history.present === doc) {
        session.replace(next.doc);
        if (next.shrunk) session.showMessage(tRef.current('pictureShrunk'));
      }
    } catch {
      session.showMessage(tRef.current('convertFailed'));
    } finally {
      setConverting(false);
    }
  };
  const canUndo = state.history.past.length > 0;
  const canRedo = state.history.future.length > 0;
  return (
    <div
      className={styles.editor}
      data-testid="paint-editor"
      data-image-id={loadedId ?? undefined}
      data-mode={mode}
      dir={props.rtl ? 'rtl' : 'ltr'}
      lang={props.locale}
    >
      <div className={styles.row}>
        <NameField
          name={props.name}
          label={t('costumeName')}
          onCommit={(name) => latest.current.onUpdateName(name)}
        />
        <div className={styles.group}>
          <CommandButton name="undo" t={t} disabled={!canUndo} onRun={run} />
          <CommandButton name="redo" t={t} disabled={!canRedo} onRun={run} />
        </div>
        {view.commandGroups.map((group) => (
          <div key={group.join()} className={styles.group}>
            {group.map((name) => (
              <CommandButton
                key={name}
                name={name}
                t={t}
                disabled={view.commandDisabled(name, state)}
                onRun={run}
              />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.row}>{view.properties({ session, state, t })}</div>
      <div className={styles.main}>
        <Toolbar
          tools={kind.tools}
          active={state.tool}
          t={t}
          onChoose={(name) => session.chooseTool(name)}
        />
        <div ref={area} className={styles.areaHost} data-mode={mode}>
          <DrawingArea
            session={session}
            state={state}
            width={size.width}
            height={size.height}
            t={t}
          />
        </div>
      </div>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.convert}
          data-testid="paint-convert"
          disabled={converting || state.locked}
          onClick={() => void convert()}
        >
          {t(ioOf(state.history.present).convertLabel)}
        </button>
        <div className={styles.group}>
          <CommandButton name="zoomOut" t={t} onRun={run} />
          <CommandButton name="zoomFit" t={t} onRun={run} />
          <CommandButton name="zoomIn" t={t} onRun={run} />
        </div>
      </div>
      {state.message && (
        <div className={styles.message} role="alert" data-testid="paint-message">
          <span>{state.message}</span>
          {!state.locked && (
            <button
              type="button"
              className={styles.textButton}
              onClick={() => session.showMessage(null)}
            >
              {t('dismiss')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
