/*
 * Shows an agreement and sends the user's signature. The record comes from the `data` prop or,
 * when only a type is given, from a query; both end in the `held` state, from which the text, the
 * tick box and the buttons are derived. Confirm stays off until a record is held and its box, if
 * it has one, is ticked. A successful signature calls onAgree, and a failed one shows a toast and
 * leaves the dialog as it was. The terms pass through parseHtml and are drawn as paragraphs with
 * styled runs.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, Text, View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {Button} from '../../ui/kit/Button';
import {Checkbox} from '../../ui/kit/Checkbox';
import {borderStyleFactory} from '../../ui/kit/commonStyles';
import {HXText} from '../../ui/kit/HXText';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {makeStyleFactory, pickStyle} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {bridgeService} from '../host/bridgeService';
import {useEnv} from '../hooks/EnvProvider';
import {agreeLicense, queryLicense} from '../net/accountRequests';
import {failureToastText} from '../net/failureToastText';
import {withEnvHeader} from '../net/withEnvHeader';
import {INDENT_MARKER, parseHtml, space, type HtmlNode} from './parseHtml';

/** An agreement the server asks the user to accept. */
export interface LicenseRecord {
  /**
   * Sits on the record itself, while need_logout is inside `license`; showCancel reads both.
   */
  need_confirm?: unknown;
  /**
   * May be null or absent even when a record is held, so readers fall back to an empty object.
   */
  license?: {
    id?: unknown;
    title?: string;
    content?: string;
    checkbox?: string;
    yes?: string;
    no?: string;
    need_logout?: unknown;
  } | null;
  [field: string]: unknown;
}

export interface LicenseConfirmProps {
  type?: string;
  data?: LicenseRecord | null;
  onAgree?: (type: string) => void;
  onCancel?: () => void;
}

const {textSize} = Themes;

/**
 * The `strong` key doubles as a tag name: Paragraph looks styles up by the tag of the parsed
 * element, so renaming it would lose the bold.
 */
export const styleFactory = makeStyleFactory(p => ({
  root: {width: '100%'},
  title: {textAlign: 'center', color: p.CTPrimary, ...textSize.HeadlineLarge, paddingLeft: 16, paddingRight: 16},
  content: {width: '100%', height: 300},
  contentInner: {paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8},
  body: {color: p.CTPrimary, ...textSize.BodyMedium},
  // A bold run keeps the paragraph's (scaled) size and line height: only its weight changes,
  // to the bold of the themed text's own strong runs (a medium weight reads as plain on fonts
  // without a medium face).
  strong: {fontWeight: '700'},
  checkbox: {paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8},
  buttons: {
    width: '100%',
    height: 48,
    flexDirection: 'row',
    ...borderStyleFactory(0.5, 'solid', p.CLine, 'Top'),
  },
  firstButton: {
    flex: 1,
    borderRightWidth: 0.5,
    borderRightColor: p.CLine,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  button: {flex: 1},
  cancelFont: {color: p.CTPrimary, ...textSize.BodyLarge},
  okFont: {...textSize.BodyLarge},
}));

/**
 * Collects the text of nested nodes depth first, in reading order; undefined gives an empty
 * string.
 */
function joined(childrens: (HtmlNode | string)[] | undefined): string {
  return (childrens ?? [])
    .map(child => (typeof child === 'string' ? child : joined(child.childrens)))
    .join('');
}

/**
 * Turns the parser's indent marker into eight no-break spaces at the front of the run:
 * "indentationStart" becomes the spaces followed by "Start".
 */
function textRun(childrens: (HtmlNode | string)[]): string {
  const text = joined(childrens);
  return text.includes(INDENT_MARKER)
    ? space(8) + text.replace(INDENT_MARKER, '')
    : text;
}

/**
 * Plain strings and text nodes are returned bare, so they take the paragraph's style; other
 * elements get a nested Text that adds only their own style.
 */
function Paragraph({node, sheet}: {node: HtmlNode; sheet: ReturnType<typeof styleFactory>}) {
  return (
    <HXText style={sheet.body}>
      {node.childrens.map((child, index) => {
        if (typeof child === 'string') {
          return child;
        }
        if (child.tag === 'text') {
          return textRun(child.childrens);
        }
        const first = child.childrens[0];
        // For <strong>terms</strong> the first child is a text node, and joined() takes "terms"
        // out of it. An element with no children draws as an empty string.
        const inner = first === undefined ? '' : typeof first === 'string' ? first : joined(first.childrens);
        return (
          <Text key={index} style={pickStyle(sheet, child.tag)}>
            {inner}
          </Text>
        );
      })}
    </HXText>
  );
}

/** The body of the agreement dialog: the terms, an optional tick box and the buttons. */
export function LicenseConfirm({
  type = '',
  data,
  onAgree = () => {},
  onCancel = () => {},
}: LicenseConfirmProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');
  const botMode = useEnv()?.botMode ?? '0';
  // Starts as the `data` prop; without one it stays empty until the query below answers.
  const [held, setHeld] = useState<LicenseRecord | null | undefined>(data);
  const [checked, setChecked] = useState(false);
  // Starts off, so confirm cannot be pressed on the first render, before the effect below has
  // worked out the real value.
  const [disabled, setDisabled] = useState(true);

  useEffect(() => {
    // Data handed in makes the query needless, and without a type there is nothing to ask for.
    if (!type || data) {
      return;
    }
    let live = true;
    withEnvHeader(() => queryLicense(type), botMode)
      .promise()
      .then(
        answer => {
          // `live` drops an answer that comes after unmounting or after the type changed; an
          // answer that is no object leaves the dialog empty.
          if (live && answer && typeof answer === 'object') {
            setHeld(answer as LicenseRecord);
          }
        },
        () => {
          // The dialog keeps its empty content; nothing is signed without an agreement.
        },
      );
    return () => {
      live = false;
    };
  }, [type, data, botMode]);

  // With nothing held the fields read as undefined, which gives an empty title and the default
  // button words.
  const license = held?.license ?? {};
  // An empty checkbox text counts as no box, otherwise the user would have to tick a box without
  // words.
  const showCheckbox = typeof license.checkbox === 'string' && license.checkbox !== '';
  // Nothing can be signed before an agreement is held.
  const nothingHeld = !held;

  useEffect(() => {
    setDisabled((showCheckbox && !checked) || nothingHeld);
  }, [checked, showCheckbox, nothingHeld]);

  // Cancel is offered only for a held agreement that sets neither flag; with either one set,
  // confirm is the only button.
  const showCancel = !!held && !held.need_confirm && !license.need_logout;

  const confirm = () => {
    // Repeats the button's own check, so that no request is built without a record to take the id
    // from.
    if (disabled || !held) {
      return;
    }
    // Having no box counts as consent by the press alone, so it signs with 1 just as a ticked box
    // does.
    const sign = showCheckbox && !checked ? 0 : 1;
    // onAgree waits for the server's success. On failure the record and the tick are kept, so the
    // user can simply press again; an error from the toast itself is swallowed.
    withEnvHeader(() => agreeLicense({id: license.id, sign}), botMode)
      .promise()
      .then(
        () => onAgree(type),
        error => {
          bridgeService.toast(failureToastText(error)).catch(() => {});
        },
      );
  };

  return (
    <View testID="license-confirm" style={sheet.root}>
      {/* The server's words are plain text: a "<" in them is shown, never read as markup. */}
      <HXText style={sheet.title}>{escapeHXMarkup(license.title ?? '')}</HXText>
      <ScrollView style={sheet.content} contentContainerStyle={sheet.contentInner}>
        {parseHtml(license.content).map((node, index) => (
          <Paragraph key={index} node={node} sheet={sheet} />
        ))}
      </ScrollView>
      {showCheckbox ? (
        <View style={sheet.checkbox}>
          <Checkbox testID="license-checkbox" checked={checked} onChange={setChecked}>
            {escapeHXMarkup(license.checkbox)}
          </Checkbox>
        </View>
      ) : null}
      <View style={sheet.buttons}>
        {showCancel ? (
          <Button
            type="text"
            size="large"
            block
            testID="license-cancel"
            containerStyle={sheet.firstButton}
            textStyle={sheet.cancelFont}
            onClick={onCancel}>
            {license.no ? escapeHXMarkup(license.no) : I18n.common_cancel}
          </Button>
        ) : null}
        <Button
          type="text"
          size="large"
          block
          disabled={disabled}
          testID="license-confirm-button"
          containerStyle={sheet.button}
          textStyle={sheet.okFont}
          onClick={confirm}>
          {license.yes ? escapeHXMarkup(license.yes) : I18n.common_confirm}
        </Button>
      </View>
    </View>
  );
}
