import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SplashTopWidget } from '../../widgets/splash/SplashTopWidget';

const mingalaba = require('../../../assets/images/mingalaba_EN.png');

/** The first screen: the header frame and the greeting picture. */
export function SplashPage() {
  const { width } = useWindowDimensions();
  return (
    <SplashTopWidget isTall>
      <View style={styles.content}>
        <Image
          source={mingalaba}
          style={{ width: width * 0.8, height: width * 0.4 }}
          resizeMode="contain"
        />
      </View>
    </SplashTopWidget>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 24 },
});
