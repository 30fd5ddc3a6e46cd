import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { backKey } from '@/platform/backKey';
import { readFileBase64 } from '@/platform/pickerModule';
import { LoadingView } from '@/src/components/StatusViews';
import { buildPages, type ViewerPage } from '@/src/components/imageViewer/pages';
import { ZoomPager } from '@/src/components/imageViewer/ZoomPager';

/**
 * Every file of an attachment group as a zoomable page across the whole window, opened at the tapped
 * one. New files are read from the device first; a tap goes back to the form.
 */
export function ImageViewer({ navigation, route }: AppScreenProps<'ImageViewer'>) {
  const { data, index } = route.params;
  const [images, setImages] = useState<ViewerPage[] | null>(null);

  const requests = useRequests();

  // the route's files are read once, when the viewer opens
  useEffect(() => requests.onResult(buildPages(data, readFileBase64, Theme.SCREEN_WIDTH), setImages), [requests, data]);

  useEffect(() => {
    const sub = backKey.addListener(() => {
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {images === null ? (
        <LoadingView />
      ) : (
        <ZoomPager
          pages={images}
          index={index}
          onClick={() => {
            navigation.goBack();
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: Theme.SCREEN_WIDTH, height: Theme.SCREEN_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.BLACK },
});
