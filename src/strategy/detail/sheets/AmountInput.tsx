import React, {useEffect, useRef} from 'react';
import {Input, type InputHandle} from '../../../ui/kit/Input';

/** How long after a panel shows (or a switch) its input takes the focus. */
export const FOCUS_DELAY_MS = 80;

export interface AmountInputProps {
  value: string;
  onChange: (text: string) => void;
  decimals: number;
  unit?: string;
  placeholder?: string;
  /** Focus this field 80 ms after it becomes `active`. */
  active?: boolean;
  labelNode?: React.ReactNode;
  testID?: string;
  onBlur?: () => void;
}

/** The number field of the funds and position panels: its unit after the value. */
export function AmountInput({
  value,
  onChange,
  decimals,
  unit,
  placeholder = '≥ 0',
  active = false,
  labelNode,
  testID,
  onBlur,
}: AmountInputProps) {
  const ref = useRef<InputHandle>(null);
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const timer = setTimeout(() => ref.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [active]);
  return (
    <Input
      ref={ref}
      type="number"
      theme="line"
      value={value}
      decimal={decimals}
      placeholder={placeholder}
      after={unit || undefined}
      labelNode={labelNode}
      isAffectFormValid={false}
      onChange={onChange}
      onBlur={onBlur ? () => onBlur() : undefined}
      testID={testID}
    />
  );
}
