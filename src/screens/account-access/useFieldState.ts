import { useCallback, useState } from 'react';

/** Text of a form field: undefined until first typed into, '' once emptied again. */
export type FieldText = string | undefined;

export type FieldState = {
  value: FieldText;
  /** The box shows the error look. */
  bad: boolean;
  /** Stores typed text and gives the box its normal look back. */
  change: (text: string) => void;
  setBad: (bad: boolean) => void;
  /** Back to never typed into. */
  clear: () => void;
};

export function isEmpty(text: FieldText): text is undefined | '' {
  return text === undefined || text === '';
}

export function useFieldState(): FieldState {
  const [value, setValue] = useState<FieldText>(undefined);
  const [bad, setBad] = useState(false);
  const change = useCallback((text: string) => {
    setValue(text);
    setBad(false);
  }, []);
  const clear = useCallback(() => {
    setValue(undefined);
    setBad(false);
  }, []);
  return { value, bad, change, setBad, clear };
}
