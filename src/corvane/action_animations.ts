// Icon animations started by an action: each plays once its action has written, and an icon
// is drawn through its animation from then on.
import { useEffect, useRef, useState } from "react";
import { type AnimationInfo, iconBounceAnimation, setupAnimations } from "./corvane_animations";

export interface ActionAnimations<K extends string> {
  readonly infos: Readonly<Record<K, AnimationInfo>>;
  readonly triggered: Readonly<Record<K, boolean>>;
  /** Marks the animation as started and runs it from its start after the next frame. */
  readonly trigger: (name: K) => void;
}

/** One bounce animation per name, for the life of the calling component. */
export function useActionAnimations<K extends string>(names: readonly K[]): ActionAnimations<K> {
  const infos = useRef<Record<K, AnimationInfo> | null>(null);
  if (infos.current === null) {
    const made = {} as Record<K, AnimationInfo>;
    for (const name of names) made[name] = iconBounceAnimation();
    setupAnimations(Object.values<AnimationInfo>(made));
    infos.current = made;
  }
  const all = infos.current;
  const [triggered, setTriggered] = useState(() => {
    const flags = {} as Record<K, boolean>;
    for (const name of names) flags[name] = false;
    return flags;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const trigger = (name: K) => {
    if (!mounted.current) return;
    setTriggered((flags) => ({ ...flags, [name]: true }));
    requestAnimationFrame(() => {
      if (mounted.current) void all[name].controller?.forward(0);
    });
  };
  return { infos: all, triggered, trigger };
}
