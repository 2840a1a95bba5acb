import React, {useMemo} from 'react';
import {StyleSheet, TextStyle} from 'react-native';
import {fitMark} from './fitMark';
import {HXText, HXTextProps, scaleFontSize} from './HXText';
import {DrawnSize, SMALLEST_FIT_SCALE, lineFloor, lineFontSize} from './textFit';

/**
 * The glyph tables are those of the regular face; a semi-bold or bold line is drawn about this
 * much wider, so it is measured so, erring on the small side.
 */
const HEAVY_SLACK = 1.08;

const drawnRegular: DrawnSize = size => scaleFontSize(size);
const drawnHeavy: DrawnSize = size => scaleFontSize(size) * HEAVY_SLACK;

function isHeavy(weight: TextStyle['fontWeight']): boolean {
  if (weight === 'bold') {
    return true;
  }
  const value = Number(weight);
  return Number.isFinite(value) && value >= 500;
}

export interface FitLineProps extends Omit<HXTextProps, 'children' | 'numberOfLines' | 'ellipsizeMode' | 'markup'> {
  children: string;
  /** The width the line may take; while it is not measured (0, absent) the line is drawn at its own size. */
  room?: number;
  /** The smallest share of its own size the line is drawn at before it is cut. */
  floorScale?: number;
}

/**
 * One line of text that may be cut (a screen title): drawn smaller to fit the room it is
 * given, down to its floor, and only past that cut at its end with an ellipsis.
 */
export function FitLine({children, room = 0, floorScale = SMALLEST_FIT_SCALE, style, ...rest}: FitLineProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const drawn = isHeavy(flat.fontWeight) ? drawnHeavy : drawnRegular;
  // A header draws again on every change of its screen's options: measured once per text and room.
  const size = useMemo(() => lineFontSize(children, fontSize, room, floorScale, drawn), [children, fontSize, room, floorScale, drawn]);
  const mark = fitMark(scaleFontSize(fontSize), undefined, scaleFontSize(lineFloor(fontSize, floorScale)));
  return (
    <HXText {...rest} {...mark} numberOfLines={1} ellipsizeMode="tail" style={size === fontSize ? style : [style, {fontSize: size}]}>
      {children}
    </HXText>
  );
}
