/** After a redemption has gone through: the congratulations. Shows no field of the promotion. */
import React from 'react';
import { Image, ImageBackground, View } from 'react-native';

import { Colors, Images } from '../../theme';
import { KitModal, KitText } from '../kit';
import styles from './styles';

export interface RedeemSuccessDialogProps {
  /**
   * Passed straight to `KitModal`. The content has no state to reset between openings, so it is
   * not tied to this flag here.
   */
  visible: boolean;
  /**
   * Must lead the owner to set `visible` to false: the component keeps no open flag of its own, so
   * the dialog stays up until the prop changes.
   */
  onClose(): void;
}

export default function RedeemSuccessDialog({ visible, onClose }: RedeemSuccessDialogProps) {
  // `ImageBackground` lays its children over the picture: `style` pads and aligns those children,
  // while `imageStyle` reaches just the picture behind them.
  return (
    <KitModal
      visible={visible}
      onClose={onClose}
      closeColor={Colors.white}
      label="Canje exitoso"
      testID="redeem-success"
    >
      <View style={styles.body}>
        <KitText style={styles.heading}>Nombre de la promoción canjeda</KitText>
        <ImageBackground
          source={Images.bgDetailCongrats}
          style={styles.ground}
          imageStyle={styles.groundImage}
          resizeMode="cover"
        >
          <Image source={Images.iconCrown} style={styles.crown} resizeMode="contain" />
          <KitText style={styles.congrats}>{'¡Felicidades!'.toUpperCase()}</KitText>
          <KitText style={styles.line}>{'Haz ganado'.toUpperCase()}</KitText>
          <Image source={Images.imgWinPromo} style={styles.win} resizeMode="contain" />
          <KitText style={styles.line}>{'¡Disfruta de tu canje!'.toUpperCase()}</KitText>
          <KitText style={styles.done}>{'Canje exitoso'.toUpperCase()}</KitText>
        </ImageBackground>
      </View>
    </KitModal>
  );
}
