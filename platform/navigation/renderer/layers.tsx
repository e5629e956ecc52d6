import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusTrap } from '../focus';
import { resolveOptions, topOf, type NavigationState, type StackNode } from '../model';
import type { OptionsModalAnimation } from '../types';
import { ScreenBody } from './ScreenBody';
import { StackView } from './ScreenFrame';
import { play } from './transition';

// What lies over the root: modals (with their fades) and overlays.

function alphaOf(animation: OptionsModalAnimation | undefined) {
  return animation?.alpha && animation.alpha.duration > 0 ? animation.alpha : null;
}

function ModalHost({
  state,
  modal,
  leaving,
  onGone,
}: {
  state: NavigationState;
  modal: StackNode;
  leaving: boolean;
  onGone(uid: number): void;
}) {
  const options = resolveOptions(state, modal, topOf(modal) ?? null);
  const show = alphaOf(options.animations?.showModal);
  const ref = useRef<View>(null);
  const uid = modal.uid;
  useLayoutEffect(() => {
    if (show)
      play(ref.current, { from: { opacity: show.from }, to: { opacity: show.to }, duration: show.duration });
    // Only at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const dismiss = alphaOf(options.animations?.dismissModal);
  useLayoutEffect(() => {
    if (!leaving) return;
    if (!dismiss) {
      onGone(uid);
      return;
    }
    play(ref.current, {
      from: { opacity: dismiss.from },
      to: { opacity: dismiss.to },
      duration: dismiss.duration,
    });
    // Removed by the clock, not by the animation's end, which an interrupted animation reports early.
    const timer = setTimeout(() => onGone(uid), dismiss.duration);
    return () => clearTimeout(timer);
    // The dismissal animation is read once, when the modal starts leaving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
  const opacity = leaving && dismiss ? dismiss.to : show ? show.to : 1;
  // Holds the keyboard until it starts leaving; Escape is the system back button, which closes it where
  // its options allow.
  useFocusTrap(ref, !leaving);
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={leaving ? 'none' : 'auto'}
      testID={`modal-${topOf(modal)?.id ?? modal.id}`}
      // aria-modal is only allowed on a dialog.
      role="dialog"
      aria-modal
    >
      <StackView
        state={state}
        stack={modal}
        presentation={options.modalPresentationStyle === 'overCurrentContext' ? 'overContext' : 'fullScreen'}
      />
    </View>
  );
}

export function ModalLayer({ state }: { state: NavigationState }) {
  const [prev, setPrev] = useState(state.modals);
  const [leaving, setLeaving] = useState<StackNode[]>([]);
  if (prev !== state.modals) {
    const kept = new Set(state.modals.map((m) => m.uid));
    const gone = prev.filter((m) => !kept.has(m.uid));
    setPrev(state.modals);
    if (gone.length) setLeaving([...leaving, ...gone]);
  }
  const onGone = useMemo(() => (uid: number) => setLeaving((list) => list.filter((m) => m.uid !== uid)), []);
  // One list, so a modal that starts leaving keeps its instance (and its screen) while it fades out.
  const shown = [
    ...state.modals.map((modal) => ({ modal, gone: false })),
    ...leaving.map((modal) => ({ modal, gone: true })),
  ];
  return (
    <>
      {shown.map(({ modal, gone }) => (
        <ModalHost key={modal.uid} state={state} modal={modal} leaving={gone} onGone={onGone} />
      ))}
    </>
  );
}

export function OverlayLayer({ state }: { state: NavigationState }) {
  return (
    <>
      {state.overlays.map((node) => {
        const options = resolveOptions(state, null, node);
        return (
          <OverlayHost key={node.uid} id={node.id} modal={options.overlay?.interceptTouchOutside === true}>
            <ScreenBody node={node} />
          </OverlayHost>
        );
      })}
    </>
  );
}

/** An overlay that takes the touches outside it takes the keyboard too. */
function OverlayHost({ id, modal, children }: { id: string; modal: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useFocusTrap(ref, modal);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents={modal ? 'auto' : 'box-none'}
      testID={`overlay-${id}`}
    >
      {children}
    </View>
  );
}
