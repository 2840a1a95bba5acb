/*
 * Renders the segmented control and reads back its styles and reports: segment widths, the look of
 * the chosen one, which presses count, and the result without options.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Capsule} from './Capsule';
import {Themes} from './Themes';

const options = [
  {label: 'Long', value: 'long'},
  {label: 'Short', value: 'short'},
  {label: 'Both', value: 'both'},
];

describe('Capsule', () => {
  it('shares the width evenly in block mode', () => {
    render(<Capsule block options={options} value="long" />);
    // The `getAll` query throws when nothing matches, so this loop cannot pass on an empty strip.
    // Three options make each share 100 / 3 percent.
    screen.getAllByTestId('capsule-option').forEach(option =>
      expect(option).toHaveStyle({width: `${100 / 3}%`}),
    );
  });

  it('gives a short label at least 60 without block mode', () => {
    render(<Capsule options={[{label: 'A', value: 1}]} value={1} />);
    expect(screen.getByTestId('capsule-option')).toHaveStyle({minWidth: 60, paddingLeft: 8});
  });

  it('raises the chosen segment and reports only a new choice', () => {
    const onChange = jest.fn();
    render(<Capsule options={options} value="short" onChange={onChange} />);
    // Segments come in option order, so the second is the one whose value is 'short'.
    const [, chosen] = screen.getAllByTestId('capsule-option');
    expect(chosen).toHaveStyle({backgroundColor: Themes.light.CCard});
    expect(screen.getByText('Short')).toHaveStyle({color: Themes.light.CTPrimary, fontWeight: '500'});
    expect(screen.getByText('Long')).toHaveStyle({color: Themes.light.CTSecondary});
    // A press on the current segment must stay silent; only a different value reaches `onChange`.
    fireEvent.press(screen.getByText('Short'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Both'));
    expect(onChange).toHaveBeenCalledWith('both');
  });

  it('draws nothing but the strip for a missing option list', () => {
    render(<Capsule testID="cap" options={null} value="x" />);
    expect(screen.getByTestId('cap')).toBeTruthy();
    expect(screen.queryAllByTestId('capsule-option')).toHaveLength(0);
  });
});
