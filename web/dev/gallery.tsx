// Development page that shows every picture of the registry with its name, file and size, and the icons
// once more with a tint, to check that they recolour. Served by the dev server at /dev/gallery.html; the
// production build leaves it out.
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, fontSelect, FontWeightTypes, Images, type ImageName } from 'app/theme';
import { imageFiles } from 'app/theme/imageFiles';
import { loadFonts } from '../fonts';

/**
 * Compared with the first part of a picture's path, so the spelling must match the folder exactly.
 * Pictures from other folders are shown once, without a tint.
 */
const TINTED_FOLDERS = new Set(['icons', 'tabIcons', 'benefitIcons']);
/**
 * Widest a picture is drawn, in layout units.
 */
const MAX_WIDTH = 170;

/**
 * Groups picture names by the first part of their path. A Map keeps insertion order, so folders
 * appear in the order imageFiles first mentions them, and names keep their order within each.
 */
function byFolder(): [string, ImageName[]][] {
  const folders = new Map<string, ImageName[]>();
  for (const [name, file] of Object.entries(imageFiles) as [ImageName, string][]) {
    const folder = file.split('/')[0];
    folders.set(folder, [...(folders.get(folder) ?? []), name]);
  }
  return [...folders];
}

function Tile({ name }: { name: ImageName }) {
  const file = imageFiles[name];
  const source = Images[name];
  // Sources without a stated size are drawn, and captioned, as 24 by 24.
  const width = source.width ?? 24;
  const height = source.height ?? 24;
  // The cap at 1 means small pictures are not enlarged. One of 340×200 gets 0.5 and is drawn at
  // 170×100, while its caption still gives the full size.
  const k = Math.min(1, MAX_WIDTH / width);
  const size = { width: width * k, height: height * k };
  const tinted = TINTED_FOLDERS.has(file.split('/')[0]);
  return (
    <View style={styles.tile} testID={`picture-${name}`}>
      <View style={styles.pictures}>
        <Image source={source} style={size} />
        {tinted ? (
          <Image source={source} style={[size, styles.gap, { tintColor: Colors.primaryColor }]} />
        ) : null}
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.file}>{`${file} · ${width}×${height}`}</Text>
    </View>
  );
}

/**
 * Builds the groups during render and prints a count for the registry and for each folder, so a
 * missing picture shows up in the numbers.
 */
function Gallery() {
  const folders = byFolder();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>{`Billeder (${Object.keys(imageFiles).length})`}</Text>
      {folders.map(([folder, names]) => (
        <View key={folder}>
          <Text style={styles.folder}>{`${folder} (${names.length})`}</Text>
          <View style={styles.grid}>
            {names.map((name) => (
              <Tile key={name} name={name} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, backgroundColor: Colors.backgroundColor },
  title: { fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }), fontSize: 22, marginBottom: 8 },
  folder: {
    fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }),
    fontSize: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: 180,
    margin: 4,
    padding: 6,
    backgroundColor: Colors.white,
    borderRadius: 7,
    alignItems: 'flex-start',
  },
  pictures: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  gap: { marginLeft: 8 },
  name: { fontFamily: fontSelect({ weight: FontWeightTypes.SEMI_BOLD }), fontSize: 11, marginTop: 4 },
  file: { fontFamily: fontSelect(), fontSize: 9, color: '#555555' },
});

// Starts only on the dev server, and after the fonts, so captions are laid out in their final
// typeface. Registration must come before the run call.
if (import.meta.env.DEV) {
  void loadFonts().then(() => {
    AppRegistry.registerComponent('Gallery', () => Gallery);
    AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
  });
}
