/**
 * The terms and conditions of Tombix in a dialog: one card with the contract,
 * and "ENTENDIDO" below it. The contact address in the "Extinción" paragraph
 * opens a new mail.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../config';
import { Colors, Fonts, Images } from '../theme';
import { KitModal, KitText, TextLink } from './kit';

/**
 * Kept in sentence case, because the card upper-cases it when drawing. The dialog's accessibility
 * label is a separate, shorter string, so a change here does not reach it.
 */
export const TERMS_TITLE = 'Términos y condiciones de Tombix';

/** The mail link of the terms: a new mail to the contact address, subject filled in. */
export function contactMailLink(): string {
  // The subject is already percent-encoded: %20 is a space, so the mail opens with "Hello again".
  // Any new wording must be encoded the same way, and a further field would be joined with &
  // because the ? is already used. The address is inserted as it stands, with no encoding.
  return `mailto:${AppConfig.contactEmail}?Subject=Hello%20again`;
}

/**
 * One piece of the contract, told apart by its kind. The mail paragraph has no text of its own: it
 * holds the words on either side of the address, and the address is put in when drawing, so it is
 * not written into the contract. A new kind that has a text field would be drawn as a plain
 * paragraph until it gets its own case; one without that field fails type checking in the default
 * branch.
 */
type Block =
  | { kind: 'title'; text: string }
  | { kind: 'subtitle'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'mailParagraph'; before: string; after: string };

/**
 * The contract in reading order: blocks are drawn exactly in this sequence, and a heading is tied
 * to its paragraphs by position alone, so moving a title means moving what follows it too.
 * Headings may be written in any case, since they are upper-cased when drawn. In the mail
 * paragraph the spacing is part of the strings: the first ends with a space and the second starts
 * with a full stop, because nothing is added between them and the address.
 */
export const TERMS: readonly Block[] = [
  {
    kind: 'paragraph',
    text: 'El presente contrato regula el uso de Tombix, la aplicación en la que empresas auspiciadoras organizan concursos y promociones para sus jugadores. Al registrarte en Tombix aceptas todas sus condiciones. Para participar necesitas una cuenta de Facebook, con la que inicias sesión en la aplicación.',
  },
  {
    kind: 'paragraph',
    text: 'Puede abrir una cuenta en Tombix toda persona natural que no haya sido excluida antes de la plataforma y que sea mayor de edad, es decir, que tenga 18 años o más.',
  },
  {
    kind: 'paragraph',
    text: 'Te comprometes a darnos datos personales verdaderos y actuales: tu nombre completo, tu DNI, tu fecha de nacimiento y tu número de celular, y a mantenerlos al día. Los menores de edad no pueden usar una cuenta. Tus comunicaciones dentro de Tombix son privadas, pero podrán ser reveladas en los casos que se indican a continuación.',
  },
  {
    kind: 'paragraph',
    text: 'Tombix podrá revelar tus comunicaciones y datos cuando: (a) lo exija la ley o una orden de una autoridad competente; (b) sea necesario para entregarte un premio o validar el canje de una promoción; (c) sea necesario para proteger los derechos, la propiedad o la seguridad de Tombix, de sus jugadores o de terceros; (d) se investigue un posible fraude o una infracción de estas condiciones; (e) tú mismo lo autorices de forma expresa.',
  },
  { kind: 'title', text: 'Contenidos' },
  {
    kind: 'paragraph',
    text: 'Los concursos, promociones, premios, imágenes y textos que ves en Tombix son publicados por Tombix y por las empresas auspiciadoras. Cada concurso y cada promoción tienen sus propias bases, que forman parte de este contrato y que debes leer antes de participar.',
  },
  { kind: 'title', text: 'Reglas de usuario' },
  {
    kind: 'paragraph',
    text: 'Debes usar Tombix de buena fe, con una sola cuenta por persona, sin suplantar a nadie y respetando a los demás jugadores, a las empresas auspiciadoras y al personal que entrega los premios.',
  },
  { kind: 'title', text: 'Limitaciones de uso' },
  { kind: 'subtitle', text: 'Hacer trampa' },
  {
    kind: 'paragraph',
    text: 'Está prohibido alterar los juegos, usar programas o dispositivos que automaticen las jugadas o aprovechar fallas de la aplicación para obtener vidas, puntajes o premios. Las jugadas obtenidas así se anulan.',
  },
  { kind: 'subtitle', text: 'Uso Comercial no Autorizado' },
  {
    kind: 'paragraph',
    text: 'No puedes vender, alquilar ni ceder tu cuenta, tus vidas o tus premios, ni usar Tombix para anunciar productos o servicios sin nuestra autorización escrita.',
  },
  { kind: 'subtitle', text: 'Extracción de Datos' },
  {
    kind: 'paragraph',
    text: 'No puedes copiar, extraer ni recopilar de forma automática los datos de la aplicación, de los concursos o de otros jugadores.',
  },
  { kind: 'subtitle', text: 'Publicidad' },
  {
    kind: 'paragraph',
    text: 'Tombix muestra publicidad de las empresas auspiciadoras. Al usar la aplicación aceptas recibirla dentro de ella.',
  },
  { kind: 'title', text: 'Propiedad' },
  {
    kind: 'paragraph',
    text: 'La aplicación, su marca, sus juegos y sus diseños son propiedad de Tombix o de sus licenciantes. Las marcas de las empresas auspiciadoras son de sus titulares.',
  },
  { kind: 'subtitle', text: 'Todas las cuentas' },
  {
    kind: 'paragraph',
    text: 'Todas las cuentas, las vidas y los puntajes son propiedad de Tombix y no tienen valor en dinero. Te damos un derecho personal de uso que termina cuando se cierra tu cuenta.',
  },
  { kind: 'title', text: 'limitaciones de responsabilidad' },
  {
    kind: 'paragraph',
    text: 'Tombix se ofrece tal como está. No respondemos por interrupciones del servicio, fallas de la red o del teléfono, ni por la calidad de los premios, de la que responde la empresa auspiciadora que los ofrece.',
  },
  { kind: 'title', text: 'AUTORIZACIÓN' },
  {
    kind: 'paragraph',
    text: 'Nos autorizas a tratar tus datos personales para administrar tu cuenta, entregar premios y canjes, y enviarte avisos sobre concursos y promociones, conforme a la ley peruana de protección de datos personales.',
  },
  { kind: 'title', text: 'INDEMNIZACIÓN' },
  {
    kind: 'paragraph',
    text: 'Te obligas a mantener indemne a Tombix frente a cualquier reclamo de terceros que nazca del uso que hagas de la aplicación en contra de estas condiciones.',
  },
  { kind: 'title', text: 'RECURSOS DE EQUIDAD' },
  {
    kind: 'paragraph',
    text: 'Si incumples estas condiciones, Tombix podrá suspender o cerrar tu cuenta y anular tus vidas, puntajes y premios pendientes, además de ejercer las acciones que la ley le permita.',
  },
  { kind: 'title', text: 'ALTERACIONES' },
  {
    kind: 'paragraph',
    text: 'Podemos cambiar estas condiciones. Te avisaremos en la aplicación, y si sigues usándola después del aviso, aceptas las nuevas condiciones.',
  },
  { kind: 'title', text: 'PERIODO Y EXTINCIÓN' },
  { kind: 'subtitle', text: 'Periodo' },
  {
    kind: 'paragraph',
    text: 'Este contrato rige desde que te registras y mientras tengas una cuenta en Tombix.',
  },
  { kind: 'subtitle', text: 'Extinción' },
  {
    kind: 'mailParagraph',
    before: 'Puedes terminar este contrato en cualquier momento notificándonos por correo electrónico a ',
    after: '. Tombix también puede terminarlo si incumples estas condiciones.',
  },
  { kind: 'title', text: 'LEGISLACIÓN APLICABLE' },
  {
    kind: 'paragraph',
    text: 'Este contrato se rige por las leyes de la República del Perú, y cualquier controversia se somete a los jueces y tribunales de Lima.',
  },
  { kind: 'title', text: 'General' },
  {
    kind: 'paragraph',
    text: 'Si alguna de estas condiciones fuera declarada inválida, las demás seguirán vigentes. Que no exijamos el cumplimiento de alguna de ellas no significa que renunciemos a hacerlo.',
  },
];

/**
 * Draws the card by mapping each block to one text element, chosen by its kind. It takes no props
 * and does not scroll by itself, so whatever shows it must provide the scrolling, as TermsDialog
 * does. The position in the list serves as the React key, which holds because the list is a
 * constant that is never reordered or filtered while shown.
 */
export function TermsText() {
  return (
    <View style={styles.card} testID="terms-text">
      <Image source={Images.iconAwardPrize} style={styles.picture} resizeMode="contain" />
      <KitText style={styles.title}>{TERMS_TITLE.toUpperCase()}</KitText>
      {TERMS.map((block, index) => {
        // Switching on the kind also narrows the type, which is what lets each branch read its own
        // fields. Each branch returns, so none falls through into the next.
        switch (block.kind) {
          // Upper-casing evens out the mixed spelling of the source: "limitaciones de
          // responsabilidad" becomes "LIMITACIONES DE RESPONSABILIDAD", while "AUTORIZACIÓN" stays
          // as it is. Accented letters are converted too.
          case 'title':
            return (
              <KitText key={index} style={styles.section}>
                {block.text.toUpperCase()}
              </KitText>
            );
          case 'subtitle':
            return (
              <KitText key={index} style={styles.subtitle}>
                {block.text.toUpperCase()}
              </KitText>
            );
          // The link is nested in the paragraph's own text, between its two halves. Its caption
          // and its target both come from the same configured address, so they cannot differ. The
          // link style comes after the paragraph style, so its colour wins while size and line
          // height stay those of the sentence.
          case 'mailParagraph':
            return (
              <KitText key={index} style={styles.paragraph}>
                {block.before}
                <TextLink
                  address={contactMailLink()}
                  style={[styles.paragraph, styles.link]}
                  testID="terms-mail"
                >
                  {AppConfig.contactEmail}
                </TextLink>
                {block.after}
              </KitText>
            );
          // Only plain paragraphs arrive here, and their text is shown exactly as written, without
          // upper-casing.
          default:
            return (
              <KitText key={index} style={styles.paragraph}>
                {block.text}
              </KitText>
            );
        }
      })}
    </View>
  );
}

/**
 * The caller owns the open state; the dialog keeps none.
 */
export interface TermsDialogProps {
  visible: boolean;
  /**
   * Called by the button, and also handed to the modal for its own ways of closing. The caller
   * gets no argument telling which one it was, so it cannot be read as the player accepting the
   * terms. The dialog goes away only once the caller passes visible as false.
   */
  onClose(): void;
}

/**
 * Puts the terms in a scroll view and the button after it as a sibling, not inside it, so the
 * button stays in place while the contract scrolls and can be pressed without reaching the end.
 */
export function TermsDialog({ visible, onClose }: TermsDialogProps) {
  return (
    <KitModal
      visible={visible}
      onClose={onClose}
      animationType="none"
      label="Términos y condiciones"
      testID="terms-dialog"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <TermsText />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        testID="terms-dialog-ok"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <KitText style={styles.buttonText}>ENTENDIDO</KitText>
      </Pressable>
    </KitModal>
  );
}

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, once the module has finished loading. The scroll view may shrink, so long terms give up
 * height to the button rather than push it out. Vertical margins add up here instead of
 * collapsing: a paragraph followed by a section title is 6 + 12 = 18 apart, and by a subtitle 6 +
 * 6 = 12, which sets a new section off more than a new subtitle.
 */
const styles = StyleSheet.create({
  scroll: {
    flexShrink: 1,
    backgroundColor: Colors.backgroundLighGray,
  },
  scrollContent: {
    padding: 10,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 15,
    alignItems: 'stretch',
  },
  picture: {
    width: 50,
    height: 50,
    alignSelf: 'center',
  },
  title: {
    fontFamily: Fonts.type.black,
    fontSize: 15,
    textAlign: 'center',
    color: Colors.textGray900,
    marginVertical: 10,
  },
  section: {
    fontFamily: Fonts.type.xbold,
    fontSize: 13,
    color: Colors.textGray900,
    marginTop: 12,
    marginBottom: 4,
  },
  subtitle: {
    fontFamily: Fonts.type.bold,
    fontSize: 12,
    color: Colors.textGray800,
    marginTop: 6,
    marginBottom: 2,
  },
  paragraph: {
    fontSize: 13,
    lineHeight: 19,
    color: Colors.textGray800,
    marginBottom: 6,
  },
  link: {
    color: Colors.celeste01Text,
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    // Grows with its caption in large text.
    minHeight: 45,
    paddingVertical: 4,
    paddingHorizontal: 10,
    backgroundColor: Colors.brandPrimaryColor,
  },
  buttonText: {
    textAlign: 'center',
    fontFamily: Fonts.type.xbold,
    color: Colors.textGray900,
    fontSize: 15,
  },
  pressed: {
    opacity: 0.7,
  },
});
