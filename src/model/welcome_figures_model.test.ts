/*
 * Checks how the count texts and renewal totals of a dashboard record become the columns and
 * figures of the welcome dialog. Records are written as JSON text and decoded first, so numbers,
 * quoted texts, null and absent keys all reach welcomeFiguresOf through the decoder.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../platform/json';
import { welcomeFiguresOf } from './welcome_figures_model';

const record = (json: string) => decodeJson(json) as JsonObject;

describe('welcome figures', () => {
  // "1/4/9" splits into three parts of which the first two are kept, so 9 is dropped. In the last
  // row the Share Partner key is absent; its text form "null" is not blank, so the column stays.
  it.each([
    {
      counts: '"SharePartnerCount":"3/10","BranchCount":"1/4/9","AssociateCount":"7"',
      columns: [
        { label: 'Share Partner', achieved: '3', target: '10' },
        { label: 'Branch Head', achieved: '1', target: '4' },
        { label: 'Associate', achieved: '7', target: undefined },
      ],
    },
    // Blanks hide the Share Partner column only; an empty text hides the others.
    {
      counts: '"SharePartnerCount":"   ","BranchCount":"","AssociateCount":" "',
      columns: [{ label: 'Associate', achieved: ' ', target: undefined }],
    },
    {
      counts: '"BranchCount":"","AssociateCount":""',
      columns: [{ label: 'Share Partner', achieved: 'null', target: undefined }],
    },
  ])('columns of $counts', ({ counts, columns }) => {
    // toEqual treats an undefined property like a missing one, but the order of the columns
    // counts.
    expect(welcomeFiguresOf(record(`{${counts}}`), 'Associate').columns).toEqual(columns);
  });

  // 719.9 gives 719 because the fraction is cut, not rounded. 1e21 needs the BigInt step: a plain
  // number of that size would print as "1e+21".
  it.each([
    { renewal: '720.0', shown: '720' },
    { renewal: '"720.0"', shown: '720' },
    { renewal: '719.9', shown: '719' },
    { renewal: '" 12 "', shown: '12' },
    { renewal: '"about 700"', shown: 'about 700' },
    { renewal: 'null', shown: 'null' },
    { renewal: '1e21', shown: '1000000000000000000000' },
  ])('a total renewal of $renewal shows $shown', ({ renewal, shown }) => {
    // The renewal is pasted in raw, so the quotes in a row decide between a JSON text and a JSON
    // number.
    const figures = welcomeFiguresOf(record(`{"TotalTarget":120,"TotalRenewal":${renewal}}`), 'Associate');
    expect(figures.totalRenewal).toBe(shown);
    expect(figures.totalTarget).toBe('120');
  });
});
