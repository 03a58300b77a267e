import { memo, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ALERT_PAINT_SAVE_ERROR } from '../lib/alerts';
import log from '../lib/log';
import { onDemandPart } from '../lib/on-demand-part';
import { PAINT_PREFIX, unprefixed } from '../lib/locales';
import type { PaintEditorProps } from '../platform/paint';
import type { BitmapInput, VirtualMachine } from '../platform/vm';
import { showStandardAlert } from '../reducers/alerts';
import { prefetchWithDialogs } from './library-dialogs';
import type { ShellState } from './root-state';

type Sanitizer = typeof import('../lib/svg-sanitize');
/** The SVG sanitiser, once the editor has loaded; only the loaded editor writes back. */
let sanitizer: Sanitizer | null = null;

// The paint editor is large: it loads, with its font inliner and the SVG
// sanitiser, when a costume is first shown.
const paintEditor = onDemandPart<PaintEditorProps>(() =>
  Promise.all([import('../platform/paint'), import('../lib/svg-sanitize')]).then(
    ([{ PaintEditor: Editor, inlineSvgFonts }, loaded]) => {
      sanitizer = loaded;
      return function SanitisingEditor(props: PaintEditorProps) {
        return (
          <Editor
            {...props}
            // A project file's SVG has not passed the sanitiser as uploads have;
            // the editor's document only ever holds sanitised SVG.
            image={
              typeof props.image === 'string' && props.imageFormat === 'svg'
                ? loaded.sanitizeSvgText(props.image)
                : props.image
            }
            fontInlineFn={inlineSvgFonts}
          />
        );
      };
    },
  ),
);
const PaintEditor = paintEditor.Part;
prefetchWithDialogs(paintEditor.prefetch);

/** The paint editor's texts of a catalogue (ids starting "paint."), by its own keys. */
export const paintMessages = (messages: Readonly<Record<string, string>>) =>
  unprefixed(PAINT_PREFIX, messages);

/** A bitmap drawn in the paint editor is stored at two image pixels per stage unit. */
export const PAINT_BITMAP_RESOLUTION = 2;

/**
 * Which image the paint editor shows: the target's id and the costume's skin,
 * kept apart so that target "a1" with skin 23 and "a12" with skin 3 differ.
 * Without a skin (no stage renderer) the costume's position stands in.
 */
export function paintImageId(
  targetId: string,
  skinId: number | null | undefined,
  index: number,
): string {
  if (!targetId) return '';
  return skinId === null || skinId === undefined
    ? `${targetId}/#${index}`
    : `${targetId}/${skinId}`;
}

type EditorProps = Omit<PaintEditorProps, 'image' | 'fontInlineFn'> & {
  vm: VirtualMachine;
  index: number;
};

// Reloading the editor costs its drawing state: only another image, another
// name or another direction redraws it; its own write-backs keep the skin.
const ShownEditor = memo(
  function ShownEditor({ vm, index, ...props }: EditorProps) {
    return (
      <PaintEditor
        {...props}
        image={vm.getCostume(index)}
        fallback={<div data-testid="paint-editor-loading" />}
      />
    );
  },
  (before, after) =>
    before.imageId === after.imageId &&
    before.rtl === after.rtl &&
    before.name === after.name &&
    before.locale === after.locale &&
    before.messages === after.messages,
);

/** Shows the selected costume in the paint editor and writes its edits back to the machine. */
export default function PaintEditorWrapper({
  selectedCostumeIndex,
}: {
  selectedCostumeIndex: number;
}) {
  const dispatch = useDispatch();
  const vm = useSelector((s: ShellState) => s.tinkritGui.vm);
  const rtl = useSelector((s: ShellState) => s.locales.isRtl);
  const locale = useSelector((s: ShellState) => s.locales.locale);
  const catalogue = useSelector((s: ShellState) => s.locales.messages);
  const messages = useMemo(() => paintMessages(catalogue), [catalogue]);
  // Re-read the machine's costume on every target update.
  useSelector((s: ShellState) => s.tinkritGui.targets);

  const target = vm.editingTarget;
  const costumes = target?.sprite.costumes ?? [];
  const index = selectedCostumeIndex < costumes.length ? selectedCostumeIndex : costumes.length - 1;
  const costume = costumes[index];
  const latest = useRef(index);
  latest.current = index;

  const handlers = useMemo(() => {
    const failed = (what: string, error?: unknown) => {
      log.error(`The paint editor's change to costume ${what} was not stored: ${String(error)}`);
      dispatch(showStandardAlert(ALERT_PAINT_SAVE_ERROR));
    };
    return {
      handleUpdateName: (name: string) => vm.renameCostume(latest.current, name),
      handleUpdateImage: (
        isVector: boolean,
        image: string | ImageData,
        rotationCenterX: number,
        rotationCenterY: number,
      ) => {
        const at = latest.current;
        const name = vm.editingTarget?.sprite.costumes[at]?.name ?? String(at + 1);
        try {
          if (isVector) {
            const svg =
              typeof image === 'string' && sanitizer ? sanitizer.sanitizeDrawing(image) : null;
            if (svg === null) return failed(name, 'the drawing is not a usable SVG');
            vm.updateSvg(at, svg, rotationCenterX, rotationCenterY);
          } else {
            if (typeof image === 'string') return failed(name, 'a bitmap came as text');
            vm.updateBitmap(
              at,
              image as BitmapInput,
              rotationCenterX,
              rotationCenterY,
              PAINT_BITMAP_RESOLUTION,
            );
          }
        } catch (error) {
          failed(name, error);
        }
      },
    };
  }, [vm, dispatch]);

  if (!target || !costume) return null;
  const imageId = paintImageId(target.id, costume.skinId, index);
  if (!imageId) return null;
  return (
    <ShownEditor
      bitmapResolution={costume.bitmapResolution}
      imageFormat={costume.dataFormat}
      imageId={imageId}
      index={index}
      locale={locale}
      messages={messages}
      name={costume.name}
      rotationCenterX={costume.rotationCenterX}
      rotationCenterY={costume.rotationCenterY}
      rtl={rtl}
      vm={vm}
      zoomLevelId={target.id}
      onUpdateImage={handlers.handleUpdateImage}
      onUpdateName={handlers.handleUpdateName}
    />
  );
}
