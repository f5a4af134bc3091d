import { useState } from 'react';
import { useNavigator, type Navigator } from '../../Navigation';
import { GlobalVariables, type GlobalState } from '../../Utils/GlobalVariables';
import { layoutIndex, type LayoutKind } from '../../Values/layouts';
import { confirmStored } from '../FloatingMessage/FloatingMessage';
import { OptionList } from './OptionList';

/** What a list shows: read once, when it opens. */
export interface OptionTexts {
  /** The list's name; the title of what it tells after a choice. */
  heading: string | undefined;
  labels: readonly string[];
  /** The option the current value chooses; null when it is none of them. */
  selected: number | null;
}

/** One setting offered as a list of options: what it shows, how a choice is kept and told. */
export interface OptionSetting {
  read(s: GlobalState): OptionTexts;
  /** Keeps option i: in the variables at once, and in the preferences; gives whether the store kept it. */
  store(i: number): Promise<boolean>;
  /**
   * Then tells the reader what changed, or brings about what the choice changes; `kept` says
   * whether the store kept it, and a refusal is told as not kept.
   */
  confirm(i: number, navigator: Navigator, texts: OptionTexts, kept: Promise<boolean>): void;
}

/** The usual confirmation: a floating message titled with the list's heading. */
export function tell(
  text: (i: number, s: GlobalState, texts: OptionTexts) => string | undefined,
): OptionSetting['confirm'] {
  return (i, navigator, texts, kept) =>
    confirmStored(navigator, texts.heading, text(i, GlobalVariables.getState(), texts), kept);
}

/** A choice among the layouts of one kind, option k being layout k; unset texts show as none. */
export function layoutSetting<L extends string>(
  kind: LayoutKind<L>,
  {
    texts,
    current,
    keep,
    confirm,
  }: {
    texts: (s: GlobalState) => { heading: string | undefined; labels: readonly (string | undefined)[] };
    /** The stored layout the list opens on. */
    current: (s: GlobalState) => string | undefined;
    /** Keeps the chosen layout in its variable and its preference; gives whether the store kept it. */
    keep: (layout: L) => Promise<boolean>;
    confirm: OptionSetting['confirm'];
  },
): OptionSetting {
  return {
    read: (s) => {
      const { heading, labels } = texts(s);
      return { heading, labels: labels.map((t) => t ?? ''), selected: layoutIndex(kind, current(s)) };
    },
    store: (i) => keep(kind.ids[i]!),
    confirm,
  };
}

/** The settings tab's option list of one setting; a tap on an option, also the chosen one, sets it. */
export function OptionSettingList({ setting }: { setting: OptionSetting }) {
  const navigator = useNavigator();
  const [texts] = useState(() => setting.read(GlobalVariables.getState()));
  return (
    <OptionList
      labels={texts.labels}
      initiallySelected={texts.selected}
      label={texts.heading}
      onChoose={(i) => setting.confirm(i, navigator, texts, setting.store(i))}
    />
  );
}
