import { LinearGradient } from 'expo-linear-gradient';
import { Image, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import type { NewsItem } from '@/model/news/NewsRecords';

import { TimeFromTodayText } from '../TimeFromTodayText';
import { useNewsPicture } from '../useNewsPicture';
import { NewsCardStyles as styles } from './NewsCardStyles';

export type NewsCardParams = NewsItem & { onPress: () => void };

const PICTURE_SHADE = ['transparent', Colors.shade, Colors.deepShade] as const;
const PLAIN_SHADE = ['transparent', Colors.shade] as const;

/** One news item: its picture under the time, headline and tag, or a shaded box until then. */
export function NewsCard({ name, createdDate, imageId, context, onPress }: NewsCardParams) {
  const { width, height } = useWindowDimensions();
  // Asked once, at the size the card has measured by then: none.
  const picture = useNewsPicture(imageId, () => ({ width: 0, height: 0 }));

  return (
    // Named by what it shows: the title first, then the rest of the card.
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.clip}>
        {picture ? (
          <View style={{ width: width - 10, height: 0.4 * height }}>
            <Image
              testID="news-picture"
              source={{ uri: picture.content }}
              resizeMode="cover"
              style={styles.picture}
            />
            <LinearGradient colors={PICTURE_SHADE} style={styles.footer}>
              <TimeFromTodayText date={createdDate} style={styles.time} />
              <Text style={styles.headline} numberOfLines={2}>
                {name}
              </Text>
              {context ? (
                <View style={styles.tag}>
                  <Text style={styles.tagText}>{context}</Text>
                </View>
              ) : null}
            </LinearGradient>
          </View>
        ) : (
          <LinearGradient colors={PLAIN_SHADE} style={[styles.plainBox, { width: width - 10 }]}>
            <TimeFromTodayText date={createdDate} style={styles.plainTime} />
            <Text style={styles.headline}>{name}</Text>
          </LinearGradient>
        )}
      </View>
    </TouchableOpacity>
  );
}
