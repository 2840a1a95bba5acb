/*
 * Renders a controlled nickname input that keeps its own copy of the text and reports each edit
 * upward through an optional callback.
 */
import React, {useState} from 'react';
import {useI18n} from '../../i18n/useI18n';
import {Input} from '../../ui/kit/Input';

export const NAME_MAX_LENGTH = 32;
const NAME_STYLE = {height: 44};

export interface NameEditProps {
  name?: string;
  onChange?: (text: string) => void;
}

/** The one-line nickname field of a rename dialog (a bot or the lead portfolio). */
export function NameEdit({name = '', onChange}: NameEditProps) {
  const I18n = useI18n('strategy');
  // `name` only seeds the state, so a later change of the prop does not replace the text in a
  // mounted field.
  const [text, setText] = useState(name);
  return (
    <Input
      testID="name-edit"
      theme="line"
      value={text}
      style={NAME_STYLE}
      placeholder={I18n.bot_remark_input}
      maxlength={NAME_MAX_LENGTH}
      contextMenuHidden={false}
      onChange={next => {
        setText(next);
        onChange?.(next);
      }}
    />
  );
}
