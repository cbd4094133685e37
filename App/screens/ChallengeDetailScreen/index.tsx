/**
 * One challenge: picture, countdown, description, the player's result, prizes
 * or winners, sponsor and terms, with the play footer at the bottom. While the
 * challenge runs the footer opens the game; once it is finished it lets a
 * winner claim the prize at the sponsor's counter.
 *
 * The route may be given a new `challenge` while this screen stays mounted (an
 * activity event opening another challenge): a different entry challenge id
 * draws the screen anew, with fresh requests and fresh screen state.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { NavigationHandle, ScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import ChallengeActions, { entryChallengeId } from '../../state/challenge';
import ChallengeSwapActions from '../../state/challengeSwap';
import EventsActions from '../../state/events';
import type { RootState } from '../../state/rootReducer';
import { isRecord, type Rec } from '../../state/sliceHelpers';
import { Colors } from '../../theme';
import { Container, KitModal } from '../../widgets/kit';
import PrizeClaimDialog from '../../widgets/PrizeClaimDialog';
import PrizeClaimSuccessDialog from '../../widgets/PrizeClaimSuccessDialog';
import { isFinished } from '../../widgets/ResultPanel';
import { shareItem } from '../../widgets/share';
import { OFFLINE_REFUSAL, useConnected, useRetryWhenBack } from '../../widgets/useConnected';
import ChallengeDetailBody from './ChallengeDetailBody';
import BackHeader from '../../widgets/BackHeader';
import LoadFailure, { useLoadFailed } from '../../widgets/LoadFailure';
import PlayFooter, { footerKind } from './PlayFooter';
import styles from './styles';

/** Every refused claim is taken for a prize already handed over. */
export const ALREADY_CLAIMED = 'Ud. ya recogio este premio';

const EMPTY: Rec = {};

export function doShare(title: unknown, id: unknown): void {
  void shareItem({ title, id, path: 'reto/' });
}

function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}

/** 12 and "12" name the same challenge. */
function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b);
}

const selectChallenge = (state: RootState) => state.challenge.challenge;
const selectAward = (state: RootState) => state.challenge.award;
const selectUser = (state: RootState) => state.tombix.user;
const selectSwap = (state: RootState) => state.challengeSwap;
const selectFetching = (state: RootState) => state.challenge.fetching;
const selectError = (state: RootState) => state.challenge.error;
const selectSession = (state: RootState) => state.session.serial;

interface DetailProps {
  entry: Rec;
  navigation: NavigationHandle;
}

function ChallengeDetail({ entry, navigation }: DetailProps) {
  const dispatch = useDispatch();
  const connected = useConnected();
  const entryId = entryChallengeId(entry);
  // The route's latest record: a reload after a game asks again with it.
  const entryRef = useRef(entry);
  useEffect(() => {
    entryRef.current = entry;
  }, [entry]);

  const stored = useSelector(selectChallenge);
  const award = useSelector(selectAward);
  const user = useSelector(selectUser);
  const swap = useSelector(selectSwap);
  const sessionSerial = useSelector(selectSession);
  // The entry record stays on screen; a failed load says so above it, until a later answer.
  const loadFailed = useLoadFailed(useSelector(selectFetching), useSelector(selectError), entryId);

  // Until the request's first answer the slice may still hold the last challenge viewed
  // (it is restored at launch): only a record of this challenge is taken from it.
  const challenge = isRecord(stored) && sameId(entryChallengeId(stored), entryId) ? stored : entry;

  const [isChallengeDisabled, setIsChallengeDisabled] = useState(false);
  const [showWinnerModal, setShowWinnerModal] = useState(false);
  const [showWinnerEndModal, setShowWinnerEndModal] = useState(false);
  const [isAlreadyExchanged, setIsAlreadyExchanged] = useState(false);
  /** A claim was confirmed in the open dialog and has not been answered yet. */
  const claimPending = useRef(false);
  /** The session the claim went out with. */
  const claimSession = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (!hasId(entryId)) return;
    dispatch(ChallengeActions.challengeRequest(entryRef.current));
    dispatch(EventsActions.eventsMarkAsViewedByChallengeId(entryId));
  }, [dispatch, entryId]);

  // 1. A claim sent from the open dialog has ended: close it and tell how it went.
  useEffect(() => {
    if (!claimPending.current || swap.fetching) return;
    claimPending.current = false;
    if (!showWinnerModal) return;
    setShowWinnerModal(false);
    // The session ended meanwhile (a 401 to the claim itself, a sign-out): what came,
    // a refusal or the slices emptied, tells nothing of the prize.
    if (sessionSerial !== claimSession.current) return;
    if (swap.error === true) {
      showAlert(ALREADY_CLAIMED);
    } else {
      setShowWinnerEndModal(true);
      setIsAlreadyExchanged(true);
    }
  }, [swap, showWinnerModal, sessionSerial]);

  // 2. A finished challenge stays finished for this visit; its winners are asked for once.
  const finished = isFinished(challenge);
  useEffect(() => {
    if (!finished || isChallengeDisabled) return;
    dispatch(ChallengeActions.winnersRequest(entryId));
    setIsChallengeDisabled(true);
  }, [finished, isChallengeDisabled, dispatch, entryId]);

  const refreshChallengeData = useCallback(() => {
    dispatch(ChallengeActions.challengeRequest(entryRef.current));
  }, [dispatch]);

  // A load that failed for want of a connection is asked for again once it is back.
  useRetryWhenBack(connected, loadFailed, refreshChallengeData);

  const play = useCallback(
    () => navigation.navigate('GameScreen', { onGoBack: refreshChallengeData }),
    [navigation, refreshChallengeData],
  );

  const showExchange = useCallback(() => {
    if (isAlreadyExchanged) showAlert(ALREADY_CLAIMED);
    else setShowWinnerModal(true);
  }, [isAlreadyExchanged]);

  // An event record names its challenge by `challenge_id`; every other record by `id`.
  const challengeId = entryChallengeId(challenge);

  // A blocking form: offline nothing is sent or kept for later; the player confirms again once back.
  const doExchangeNow = useCallback(() => {
    // Until the claim already sent is answered, a confirm sends nothing more.
    if (claimPending.current) return;
    if (!connected) {
      showAlert(OFFLINE_REFUSAL);
      return;
    }
    dispatch(ChallengeSwapActions.challengeSwapRequest(challengeId));
    claimPending.current = true;
    claimSession.current = sessionSerial;
  }, [dispatch, challengeId, connected, sessionSerial]);

  const favorite = useCallback(
    (mark: boolean) => {
      dispatch(ChallengeActions.challengeFavoriteRequest(challengeId, mark));
    },
    [dispatch, challengeId],
  );

  const share = useCallback((title: unknown) => doShare(title, challengeId), [challengeId]);

  // Closing the dialog does not end a claim already sent.
  const closeClaim = useCallback(() => setShowWinnerModal(false), []);
  const closeSuccess = useCallback(() => setShowWinnerEndModal(false), []);

  return (
    <Container style={styles.container} testID="challenge-detail">
      <BackHeader title="Concursos" onBack={() => navigation.goBack()} backTestID="detail-back" />
      {loadFailed ? <LoadFailure onBack={() => navigation.goBack()} /> : null}
      <ChallengeDetailBody
        challenge={challenge}
        navigation={navigation}
        doShare={share}
        favorite={favorite}
      />
      <PlayFooter kind={footerKind(isChallengeDisabled, challenge)} onPlay={play} onClaim={showExchange} />
      <KitModal
        visible={showWinnerModal}
        onClose={closeClaim}
        closeColor={Colors.brandPrimaryColor}
        label="Reclamar premio"
        testID="prize-claim-modal"
      >
        {showWinnerModal ? (
          <PrizeClaimDialog
            challenge={challenge}
            award={award}
            user={user}
            onChangeNow={doExchangeNow}
            isSending={swap.fetching === true && claimPending.current}
          />
        ) : null}
      </KitModal>
      <KitModal
        visible={showWinnerEndModal}
        onClose={closeSuccess}
        closeColor={Colors.brandPrimaryColor}
        label="Premio reclamado"
        testID="prize-claim-success-modal"
      >
        {showWinnerEndModal ? <PrizeClaimSuccessDialog /> : null}
      </KitModal>
    </Container>
  );
}

export default function ChallengeDetailScreen({ navigation }: ScreenProps) {
  const param = navigation.getParam<unknown>('challenge', EMPTY);
  const entry = isRecord(param) ? param : EMPTY;
  const id = entryChallengeId(entry);
  return <ChallengeDetail key={hasId(id) ? String(id) : 'none'} entry={entry} navigation={navigation} />;
}
