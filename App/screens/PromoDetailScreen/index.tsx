/**
 * One promotion in full, opened from a promotion card or from an activity
 * event, with the redemption button at its foot and the two redemption
 * dialogs above it. The router keeps this screen mounted and hands it new
 * params when another promotion is opened, so everything hangs on the entry
 * promo id, not on the first mount.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useScreenVisible } from '../../navigation/hooks';
import type { ScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import type { Promo } from '../../services/records';
import PromoActions from '../../state/promo';
import PromoSwapActions, { isRedeeming } from '../../state/promoSwap';
import type { RootState } from '../../state/rootReducer';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import RedeemDialog from '../../widgets/RedeemDialog';
import RedeemSuccessDialog from '../../widgets/RedeemSuccessDialog';
import { shareItem } from '../../widgets/share';
import { OFFLINE_REFUSAL, useConnected, useRetryWhenBack } from '../../widgets/useConnected';
import PromoDetailContent from './PromoDetailContent';
import BackHeader from '../../widgets/BackHeader';
import LoadFailure, { useLoadFailed } from '../../widgets/LoadFailure';
import RedeemButton from './RedeemButton';
import {
  ALREADY_EXCHANGED_MESSAGE,
  SOLD_OUT_MESSAGE,
  entryPromoId,
  isAlreadyRedeemed,
  isRedeemable,
  isSoldOut,
  refusalText,
} from './rules';
import styles from './styles';

export function doShare(title: unknown, id: unknown): void {
  void shareItem({ title, id, path: 'promo/' });
}

interface ExchangeFlags {
  isShowingExchangeModal: boolean;
  isShowingExchangeEndModal: boolean;
  /** A redemption went through during this opening of the promotion. */
  isAlreadyExchanged: boolean;
}

const NO_EXCHANGE: ExchangeFlags = {
  isShowingExchangeModal: false,
  isShowingExchangeEndModal: false,
  isAlreadyExchanged: false,
};

const NO_ENTRY: Rec = { enterprise: {} };
const NO_DETAIL: Partial<Promo> = {};

/**
 * Runs `check` whenever one of `values` differs from the last drawing, never
 * for the first drawing itself.
 */
function useOnRedraw(values: readonly unknown[], check: () => void) {
  const last = useRef<readonly unknown[] | null>(null);
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });
  useEffect(() => {
    const before = last.current;
    last.current = values;
    if (before === null) return;
    if (before.length === values.length && before.every((value, i) => Object.is(value, values[i]))) return;
    checkRef.current();
  });
}

export default function PromoDetailScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const connected = useConnected();
  const entry = navigation.getParam<unknown>('promo', null);
  const promo = isRecord(entry) ? entry : NO_ENTRY;
  const entryId = entryPromoId(entry);

  const data = useSelector((state: RootState) => state.promo.data);
  const fetching = useSelector((state: RootState) => state.promo.fetching);
  const error = useSelector((state: RootState) => state.promo.error);
  const promoDetail = isRecord(data) ? data : NO_DETAIL;
  const user = useSelector((state: RootState) => state.tombix.user);
  const isFetchingSwap = useSelector((state: RootState) => state.promoSwap.fetching);
  const swapErrors = useSelector((state: RootState) => state.promoSwap.error_message);
  const swapErrorFlag = useSelector((state: RootState) => state.promoSwap.error);
  const sessionSerial = useSelector((state: RootState) => state.session.serial);
  // A redemption of this promotion confirmed in an earlier opening may still be on its way.
  const alreadyOnItsWay = useSelector((state: RootState) => isRedeeming(state.promoSwap, entryId));

  const [flags, setFlags] = useState<ExchangeFlags>(NO_EXCHANGE);
  // Another promotion opened in this same screen starts with closed dialogs and fresh flags.
  const [shownId, setShownId] = useState(entryId);
  if (shownId !== entryId) {
    setShownId(entryId);
    setFlags(NO_EXCHANGE);
  }

  // A failed load (an announcement's id that names no promotion, say) ends the skeleton.
  const loadFailed = useLoadFailed(fetching, error, entryId);

  /** True from a confirm until its answer has come. */
  const swapRunning = useRef(false);
  /** The session the redemption went out with. */
  const swapSession = useRef<number | null>(null);
  const exchangeOpen = useRef(flags.isShowingExchangeModal);
  exchangeOpen.current = flags.isShowingExchangeModal;

  useEffect(() => {
    swapRunning.current = false;
    if (entryId !== null) dispatch(PromoActions.promoRequest(entryId));
  }, [dispatch, entryId]);

  // A load that failed for want of a connection is asked for again once it is back.
  useRetryWhenBack(connected, loadFailed, () => {
    if (entryId !== null) dispatch(PromoActions.promoRequest(entryId));
  });

  // The sold-out alert, each time the screen's store values change after its first drawing,
  // while the screen is the one shown: kept under another (a shared challenge opened over
  // it), it would alert over a screen that has nothing to do with the promotion.
  const shown = useScreenVisible();
  useOnRedraw([data, user, isFetchingSwap, swapErrors, swapErrorFlag], () => {
    if (shown && isSoldOut(data)) showAlert(SOLD_OUT_MESSAGE);
  });

  // The confirmed redemption has its answer: the dialog closes, then the refusal
  // text or the success dialog.
  useEffect(() => {
    if (!swapRunning.current || isFetchingSwap !== false) return;
    swapRunning.current = false;
    // Closed while it waited: the button tells how it went.
    if (!exchangeOpen.current) return;
    // The session ended meanwhile (a 401 to the redemption itself, a sign-out): what
    // came, a refusal or the slices emptied, tells nothing of the redemption.
    if (sessionSerial !== swapSession.current) {
      setFlags((old) => ({ ...old, isShowingExchangeModal: false }));
      return;
    }
    if (swapErrorFlag) {
      setFlags((old) => ({ ...old, isShowingExchangeModal: false }));
      showAlert(refusalText(swapErrors));
    } else {
      setFlags((old) => ({
        ...old,
        isShowingExchangeModal: false,
        isShowingExchangeEndModal: true,
        isAlreadyExchanged: true,
      }));
    }
  }, [isFetchingSwap, swapErrorFlag, swapErrors, sessionSerial]);

  const showExchange = useCallback(() => {
    if (flags.isAlreadyExchanged) {
      showAlert(ALREADY_EXCHANGED_MESSAGE);
      return;
    }
    setFlags((old) => ({ ...old, isShowingExchangeModal: true }));
  }, [flags.isAlreadyExchanged]);

  // A blocking form: the confirm waits for the backend, so a second tap cannot
  // send a second redemption whose refusal would hide the first one's success.
  // Offline nothing is sent or kept for later: the player confirms again once back.
  const doExchangeNow = useCallback(() => {
    if (entryId === null || swapRunning.current) return;
    if (!connected) {
      showAlert(OFFLINE_REFUSAL);
      return;
    }
    swapRunning.current = true;
    swapSession.current = sessionSerial;
    // The one sent before, from an earlier opening, answers this confirm too: a second
    // would take its place, and its refusal ("already redeemed") would hide the first's success.
    if (alreadyOnItsWay) return;
    dispatch(PromoSwapActions.promoSwapRequest(entryId));
  }, [dispatch, entryId, connected, sessionSerial, alreadyOnItsWay]);

  // Closing the dialog does not end a redemption already sent: until it is answered,
  // a confirm from the dialog opened again sends nothing.
  const closeExchange = useCallback(() => {
    setFlags((old) => ({ ...old, isShowingExchangeModal: false }));
  }, []);

  const closeExchangeEnd = useCallback(() => {
    setFlags((old) => ({ ...old, isShowingExchangeEndModal: false }));
  }, []);

  return (
    <View style={styles.container} testID="promo-detail">
      <BackHeader title="Promos" onBack={() => navigation.goBack()} backTestID="promo-detail-back" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {(loadFailed || entryId === null) && !isRecord(promoDetail.enterprise) ? (
          <LoadFailure onBack={() => navigation.goBack()} />
        ) : (
          <PromoDetailContent promoDetail={promoDetail} doShare={doShare} />
        )}
      </ScrollView>
      <RedeemButton
        alreadyRedeemed={isAlreadyRedeemed(promoDetail)}
        enabled={isRedeemable(promoDetail)}
        onPress={showExchange}
      />
      <RedeemDialog
        visible={flags.isShowingExchangeModal}
        promo={promo}
        detail={promoDetail}
        user={user}
        fetching={isFetchingSwap === true}
        onConfirm={doExchangeNow}
        onClose={closeExchange}
      />
      <RedeemSuccessDialog visible={flags.isShowingExchangeEndModal} onClose={closeExchangeEnd} />
    </View>
  );
}
