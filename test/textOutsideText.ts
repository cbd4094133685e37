/**
 * A phone refuses text drawn outside a <Text>: "Text strings must be rendered within
 * a <Text> component" ends the screen (a `0 && <Row />` is enough), while Jest's
 * renderer and a browser draw it without a word. Every tree a phone-side or screen
 * test renders is looked at after each commit; a text that lies in any other host
 * component fails the test that drew it. Browser-side tests (`*.web.test.*`) are
 * left alone: a browser draws such text.
 */
import React from 'react';

const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText', 'TextInput', 'RCTSinglelineTextInputView']);

type Node = { type: string; props: { testID?: unknown }; children: (Node | string)[] | null };

function describeNode(node: Node): string {
  return typeof node.props.testID === 'string' ? `${node.type}#${node.props.testID}` : node.type;
}

/** Texts in the tree that lie outside a text host, with the hosts they lie in. */
export function textOutsideText(tree: Node | Node[] | null, path: string[] = []): string[] {
  if (!tree) return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => textOutsideText(node, path));
  const here = [...path, describeNode(tree)];
  return (tree.children ?? []).flatMap((child) => {
    if (typeof child !== 'string') return textOutsideText(child, here);
    return TEXT_HOSTS.has(tree.type) ? [] : [`${JSON.stringify(child)} in ${here.slice(-4).join(' > ')}`];
  });
}

const checked = !/\.web\.test\.[jt]sx?$/.test(expect.getState().testPath ?? '');
const found = new Set<string>();

export function mockRecordTextOutsideText(view: { toJSON: () => unknown }) {
  let tree: unknown;
  try {
    tree = view.toJSON();
  } catch {
    return; // unmounted meanwhile
  }
  for (const line of textOutsideText(tree as Node | Node[] | null)) found.add(line);
}

if (checked) {
  jest.mock('@testing-library/react-native', () => {
    const actual = jest.requireActual('@testing-library/react-native');
    const { createElement, Profiler } = jest.requireActual<typeof React>('react');
    const render = (ui: React.ReactElement, options?: unknown) => {
      let view: { toJSON: () => unknown; rerender: (ui: React.ReactElement) => void } | null = null;
      const watched = (element: React.ReactElement) =>
        createElement(
          Profiler,
          {
            id: 'text-outside-text',
            onRender: () => {
              const drawn = view;
              if (drawn) void Promise.resolve().then(() => mockRecordTextOutsideText(drawn));
            },
          },
          element,
        );
      view = actual.render(watched(ui), options);
      const drawn = view!;
      mockRecordTextOutsideText(drawn);
      const rerender = drawn.rerender;
      const redraw = (next: React.ReactElement) => {
        rerender(watched(next));
        mockRecordTextOutsideText(drawn);
      };
      return Object.assign(drawn, { rerender: redraw, update: redraw });
    };
    const module = { ...actual, render };
    // `screen` is the last render's, set on the library's own module.
    Object.defineProperty(module, 'screen', { get: () => actual.screen });
    return module;
  });

  afterEach(async () => {
    await Promise.resolve();
    if (found.size === 0) return;
    const lines = [...found];
    found.clear();
    throw new Error(
      `Text outside a <Text> component, which a phone refuses to draw:\n  ${lines.join('\n  ')}`,
    );
  });
}
