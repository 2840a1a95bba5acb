import React, {useMemo} from 'react';
import {TextStyle} from 'react-native';
import {HXText} from '../ui/kit/HXText';

/** One drawn piece: a plain character, or the text of a bold run. */
export interface BoldPiece {
  bold: boolean;
  text: string;
}

/**
 * Splits a text into plain characters and "<b>" runs. Any "<b" outside a run opens
 * one (so other tags such as "<br/>" must not be given to it); every ">" inside a run
 * is dropped; a run closes at the first "</b>" and one never closed runs to the end.
 */
export function parseBoldPieces(input: string): BoldPiece[] {
  const pieces: BoldPiece[] = [];
  let open = false;
  for (const c of input) {
    const last = pieces.length > 0 ? pieces[pieces.length - 1] : undefined;
    if (open && last) {
      if (c === '>') {
        if (last.text.endsWith('</b')) {
          last.text = last.text.slice(0, -3);
          open = false;
        }
      } else {
        last.text += c;
      }
    } else if (last && !last.bold && last.text === '<' && c === 'b') {
      last.bold = true;
      last.text = '';
      open = true;
    } else {
      pieces.push({bold: false, text: c});
    }
  }
  return pieces;
}

const BOLD_BASE: TextStyle = {color: '#000', fontWeight: '600'};

export interface I18nBoldProps {
  /** The text to draw, placeholders already filled. */
  input: string;
  /** Style of the bold runs; its colour or weight replace the defaults. */
  boldStyle?: TextStyle;
}

/**
 * Draws a text with its "<b>" runs in bold. It has no frame of its own: put it inside
 * a text element, whose style the plain characters take.
 */
export function I18nBold({input, boldStyle}: I18nBoldProps): React.JSX.Element {
  const pieces = useMemo(
    () => parseBoldPieces(typeof input === 'string' ? input : ''),
    [input],
  );
  const style = useMemo(
    () => (boldStyle ? [BOLD_BASE, boldStyle] : BOLD_BASE),
    [boldStyle],
  );
  return (
    <>
      {pieces.map((piece, index) =>
        piece.bold ? (
          <HXText key={index} style={style}>
            {piece.text}
          </HXText>
        ) : (
          <React.Fragment key={index}>{piece.text}</React.Fragment>
        ),
      )}
    </>
  );
}
