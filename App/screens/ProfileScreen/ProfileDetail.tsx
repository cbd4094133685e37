/** The loaded profile: picture and name from the gamer overview, then the view or the form. */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { GamerOverview, Person, SexType } from '../../services/records';
import { KitText } from '../../widgets/kit';
import { ProfileForm } from './ProfileForm';
import { ProfileView } from './ProfileView';
import { ProfilePicture } from './parts';
import { shownText } from './profileRules';
import styles from './styles';

interface ProfileDetailProps {
  user: GamerOverview | null;
  profileInfo: Person;
  sexTypes: readonly SexType[] | null;
  /** The form opens at once with this copy (what the player typed before a save that failed). */
  resumeEdit?: Person | null;
  onSave(profile: Person): void;
}

export function ProfileDetail({ user, profileInfo, sexTypes, resumeEdit, onSave }: ProfileDetailProps) {
  const [editProfile, setEditProfile] = useState(!!resumeEdit);
  const fullName = `${shownText(user?.name)} ${shownText(user?.last_name)}`;

  return (
    <View testID="profile-detail">
      <ProfilePicture uri={user?.picture_xs} />
      <KitText style={styles.playerName} numberOfLines={1} testID="profile-name">
        {fullName}
      </KitText>
      {editProfile ? (
        <ProfileForm
          profile={resumeEdit ?? profileInfo}
          sexTypes={sexTypes}
          onSave={(copy) => {
            onSave(copy);
            setEditProfile(false);
          }}
        />
      ) : (
        <ProfileView profile={profileInfo} sexTypes={sexTypes} onEdit={() => setEditProfile(true)} />
      )}
    </View>
  );
}
