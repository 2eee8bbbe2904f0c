// The typed work of a staff form whose loads fill some of its fields while the user may already act
// (a load's wait runs without overlay): each load settles only the fields it puts in, so that a value
// typed meanwhile in another field stays typed work.
import { useState } from 'react';
import { useTypedWork } from '../../utility/typed_work';

export interface LoadedValues<T> {
  /** These fields now hold what a load put in: they count as loaded, the other fields keep their state. */
  loaded(patch: Partial<T>): void;
  /** All the values are as loaded or saved (the form cleared after a save). */
  settle(values: T): void;
}

/** `values` are the form's values as plain data, in each render; they start as loaded. */
export function useLoadedValues<T extends object>(values: T): LoadedValues<T> {
  const work = useTypedWork(values);
  const [api] = useState<LoadedValues<T>>(() => {
    let baseline = values;
    return {
      loaded: (patch) => {
        baseline = { ...baseline, ...patch };
        work.settle(baseline);
      },
      settle: (all) => {
        baseline = all;
        work.settle(all);
      },
    };
  });
  return api;
}
