import type { GameTime } from '../../services/types';

export interface TimingGroup {
  gameName: string;
  times: GameTime[];
}

/** One group per `gameName`, in the order each first comes; records keep their order. */
export function groupGameTimes(records: GameTime[]): TimingGroup[] {
  const groups = new Map<string, GameTime[]>();
  for (const record of records) {
    const name = String(record.gameName ?? '');
    groups.set(name, [...(groups.get(name) ?? []), record]);
  }
  return [...groups].map(([gameName, times]) => ({ gameName, times }));
}
