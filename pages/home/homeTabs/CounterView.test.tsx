import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageAssets } from '@/common/ImageAssets';
import { Theme } from '@/common/Theme';
import { rgb } from '@/tests/colours';
import { CounterView, type CounterViewProps } from './CounterView';

afterEach(cleanup);

// the picture's box: the image view around the bitmap
const picture = () => document.querySelector('img')!.parentElement!;
const labelColumn = () => screen.getByText('待办工作').parentElement!;

describe('CounterView', () => {
  // a size, number or colour left out, 0 or empty takes its default
  it.each<[string, CounterViewProps, { textPaddingLeft: string; width: string; height: string; numColour: string }]>([
    ['nothing given', {}, { textPaddingLeft: '8px', width: '41px', height: '41px', numColour: Theme.TEXT_COLOR4 }],
    ['zeros and empties', { textPaddingLeft: 0, svgWidth: 0, svgHeight: 0, numFontColor: '' }, { textPaddingLeft: '8px', width: '41px', height: '41px', numColour: Theme.TEXT_COLOR4 }],
    ['the tabs\' settings', { textPaddingLeft: 27, svgWidth: 30, svgHeight: 32, numFontColor: Theme.TEXT_COLOR9 }, { textPaddingLeft: '27px', width: '30px', height: '32px', numColour: Theme.TEXT_COLOR9 }],
  ])('with %s', (_case, props, expected) => {
    render(<CounterView svgIcon={ImageAssets.imagOther.dbgzImage} text="待办工作" hasNum num={16} {...props} />);
    expect(getComputedStyle(labelColumn()).paddingLeft).toBe(expected.textPaddingLeft);
    const { width, height } = getComputedStyle(picture());
    expect([width, height]).toEqual([expected.width, expected.height]);
    expect(getComputedStyle(screen.getByText('16')).color).toBe(rgb(expected.numColour));
  });

  it.each<[string, CounterViewProps, string]>([
    ['a number with its unit after a no-break space', { hasNum: true, num: 3, numText: '项' }, '待办工作3\u00a0项'],
    ['a zero count', { hasNum: true, num: 0 }, '待办工作0'],
    ['no number line unless asked for', { hasNum: false, num: 3, numText: '项' }, '待办工作'],
  ])('shows %s', (_case, props, shown) => {
    render(<CounterView text="待办工作" {...props} />);
    expect(labelColumn().textContent).toBe(shown);
  });
});
