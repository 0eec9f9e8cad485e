/*
 * Runs both FAQ loaders against fakes that answer with a fixed outcome and record what they were
 * asked. The load methods are called directly instead of through onInit, because onInit drops
 * their promise and a test could not wait for the result. A failed answer must leave an empty list
 * and still end the busy state.
 */
import { describe, expect, it } from 'vitest';
import { ok, unavailable, unreadable, type Outcome } from '../../../core/network/outcome';
import type { FaqModel } from '../models/faq_model';
import { FaqController, SupportCenterController } from './support_center_controller';

const faqs: FaqModel[] = [
  { title: 'One', body: 'a' },
  { title: 'Two', body: 'b' },
  { title: 'Three', body: 'c' },
];

function supportCenter(answer: Outcome<FaqModel[]>) {
  const overlay: string[] = [];
  const queries: unknown[] = [];
  const vm = new SupportCenterController({
    fetchFaqs: (query) => {
      queries.push(query);
      return Promise.resolve(answer);
    },
    navigation: { toNamed: () => Promise.resolve() },
    overlay: { show: () => overlay.push('show'), hide: () => overlay.push('hide') },
    showCallUsSheet: () => undefined,
    openNetworkCoverage: () => undefined,
    tapFaqLink: () => undefined,
  });
  return { vm, overlay, queries };
}

describe('the support centre preview', () => {
  it.each([
    ['a list', ok(faqs), faqs],
    ['an answer that is no list of questions', unreadable, []],
    ['no answer', unavailable, []],
  ])('after %s holds %j, with the overlay ended', async (_label, answer, shown) => {
    const w = supportCenter(answer);
    await w.vm.loadFaqPreview();
    expect(w.vm.faqs).toEqual(shown);
    expect(w.overlay).toEqual(['show', 'hide']);
    // One undefined entry means one fetch made without a query; the FAQ page below asks with a
    // type instead.
    expect(w.queries).toEqual([undefined]);
  });
});

describe('the FAQ page', () => {
  it.each([
    ['a list', ok(faqs), faqs],
    ['an answer that is no list of questions', unreadable, []],
  ])('after %s holds %j and stops its indicator', async (_label, answer, shown) => {
    const queries: unknown[] = [];
    const vm = new FaqController({
      fetchFaqs: (query) => {
        queries.push(query);
        return Promise.resolve(answer);
      },
      tapFaqLink: () => undefined,
      navigation: { back: () => undefined },
    });
    // The flag is already up after construction, before any load has begun.
    expect(vm.isLoading).toBe(true);
    await vm.loadFaqs();
    expect(vm.isLoading).toBe(false);
    expect(vm.faqs).toEqual(shown);
    expect(queries).toEqual([{ type: 'all' }]);
  });
});
