/*
 * Guards the contract data against accidental edits, by counting and ordering its blocks without
 * drawing them.
 */
import { TERMS } from '../TermsDialog';

test('the terms hold 21 paragraphs under twelve titled sections, the mail paragraph under "Extinción"', () => {
  const paragraphs = TERMS.filter((block) => block.kind === 'paragraph' || block.kind === 'mailParagraph');
  // The filter does not narrow the type, so `text` has to be tested for before it is read; a title
  // always has one.
  const titles = TERMS.filter((block) => block.kind === 'title').map((block) =>
    'text' in block ? block.text : '',
  );
  expect(paragraphs).toHaveLength(21);
  expect(titles).toEqual([
    'Contenidos',
    'Reglas de usuario',
    'Limitaciones de uso',
    'Propiedad',
    'limitaciones de responsabilidad',
    'AUTORIZACIÓN',
    'INDEMNIZACIÓN',
    'RECURSOS DE EQUIDAD',
    'ALTERACIONES',
    'PERIODO Y EXTINCIÓN',
    'LEGISLACIÓN APLICABLE',
    'General',
  ]);
  // The block straight after the subtitle must be the one with the link.
  const extincion = TERMS.findIndex((block) => block.kind === 'subtitle' && block.text === 'Extinción');
  expect(TERMS[extincion + 1].kind).toBe('mailParagraph');
  expect(TERMS.slice(0, 4).every((block) => block.kind === 'paragraph')).toBe(true);
});
