// The floor: the least a react-native-web page can do to show a signed-in
// player's first challenge card. It reads the login key the benchmark left in
// localStorage, asks the backend for the first page and draws the cards.
import React, { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, Text, View } from 'react-native';

const REMOTE = process.env.EXPO_PUBLIC_REMOTE_SERVICE;

function Card({ item }) {
  return (
    <View testID={`challenge-card-${item.id}`} style={{ margin: 5, backgroundColor: '#fff' }}>
      <Image source={{ uri: item.picture_lg }} style={{ width: '100%', aspectRatio: 16 / 9 }} />
      <Text numberOfLines={2}>{item.name}</Text>
    </View>
  );
}

function Floor() {
  const [items, setItems] = useState([]);
  useEffect(() => {
    const key = window.localStorage.getItem('tombix-floor-key');
    fetch(`${REMOTE}api/challenge/challenge_for_gamer/?filter=null&&page=1`, {
      headers: { Authorization: `Token ${key}`, Accept: 'application/json' },
    })
      .then((res) => res.json())
      .then((data) => setItems(data.results ?? []))
      .catch(() => setItems([]));
  }, []);
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      initialNumToRender={2}
      renderItem={({ item }) => <Card item={item} />}
    />
  );
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
