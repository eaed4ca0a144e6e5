/*
 * Turns the panel's choices into one settings object and feeds it to the animated background. A
 * tap merges its value into that state, the state yields the layer's key, and a changed key makes
 * React unmount the old layer and mount a new one. The same key tells the watch hook to look up
 * the new layer, and its findings join a ticking clock in the status line.
 */
import { useState } from 'react';
import BgAnimation from '@/components/bgAnimation';
import { type Choice, DURATIONS, EFFECTS, type LayerSettings, layerKey, OPACITIES } from './choices';
import styles from './index.module.css';
import { statusLine } from './status';
import { useLayerWatch, useNow } from './useLayerWatch';

/**
 * One row of buttons for one setting. The pressed button is found by strict equality, so an
 * `undefined` value can be a real choice: at first "默认" is pressed for opacity, while no effect
 * is, since none has the type `undefined`.
 */
function ChoiceRow<T>({
  title,
  choices,
  value,
  onChoose,
  className,
}: {
  title: string;
  choices: Choice<T>[];
  value: T;
  onChoose: (value: T) => void;
  className: string;
}) {
  return (
    <fieldset className={styles.row}>
      <legend className={styles.title}>{title}</legend>
      <div className={className}>
        {choices.map((choice) => (
          <button
            key={choice.label}
            type="button"
            className={styles.choice}
            aria-pressed={choice.value === value}
            onClick={() => onChoose(choice.value)}
          >
            {choice.label}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * A page for trying the animated background: the layer is keyed and fed exactly as the page renderer
 * does it, and a panel switches its type, opacity and duration while a live line shows how many
 * surfaces exist and when the current effect started.
 */
export default function AniSwitcher() {
  const [settings, setSettings] = useState<LayerSettings>({ type: undefined, aniOpactiy: undefined, aniDuration: -1 });
  const key = layerKey(settings);
  // Must get the very key the layer is mounted with, or the watch would keep observing a removed
  // element after a switch.
  const watch = useLayerWatch(key);
  // This renders the page again every 100 ms; the layer survives because its key stays the same.
  const now = useNow(100);
  // Merging into the current state, not the rendered one, keeps both changes when two taps land
  // before a render.
  const choose = (patch: Partial<LayerSettings>) => setSettings((current) => ({ ...current, ...patch }));

  return (
    <div className={styles.page}>
      {key !== null ? (
        <BgAnimation
          key={key}
          type={settings.type}
          aniZindex={0}
          aniOpactiy={settings.aniOpactiy}
          aniDuration={settings.aniDuration}
        />
      ) : null}
      <h1 className={styles.heading}>背景动画切换</h1>
      <p className={styles.note}>
        每次切换都会换一层新的动画，新动画在 0.4 秒后开始；连续快速点按时只有最后一种会开始。
      </p>
      <div className={styles.panel}>
        <ChoiceRow
          title="动画"
          choices={EFFECTS}
          value={settings.type}
          onChoose={(type) => choose({ type })}
          className={styles.effects}
        />
        <ChoiceRow
          title="透明度"
          choices={OPACITIES}
          value={settings.aniOpactiy}
          onChoose={(aniOpactiy) => choose({ aniOpactiy })}
          className={styles.options}
        />
        <ChoiceRow
          title="时长"
          choices={DURATIONS}
          value={settings.aniDuration}
          onChoose={(aniDuration) => choose({ aniDuration })}
          className={styles.options}
        />
        <p className={styles.status} role="status">
          {statusLine(watch, now)}
        </p>
      </div>
    </div>
  );
}
