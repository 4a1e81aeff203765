// The generic pop-up: an avatar icon over the card's top edge, a title, a text or element, and a
// column of full-width buttons. The card never closes itself; each button's action decides.
import { isValidElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusScope } from '../platform/focus';
import { label } from '../texts';
import { AnimatedModal } from './AnimatedModal';
import { colors } from './colors';
import { focusRingOf, useFocusRing } from './focusRing';
import { Icon } from './Icon';
import { useKeyboardHeight } from './keyboardHeight';
import type { IconRole } from './icons';

export interface PopUpButton {
  title: string;
  handlePressButton: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  /** A role of the icon table; `color` replaces the role's default colour. */
  icon?: { name: IconRole; color?: string };
}

export interface PopUpCardProps {
  isModalVisible?: boolean;
  iconName?: IconRole;
  hideIcon?: boolean;
  popUpCardAvatarOverlayContainer?: StyleProp<ViewStyle>;
  contentTitle?: string;
  contentText?: string | ReactNode;
  buttons?: readonly PopUpButton[];
  /** What Escape does on a keyboard; a card without it stays until a button is pressed. */
  onEscape?: () => void;
}

const AVATAR = 54;

/**
 * The card's window less the keyboard: while a text field under the card has the keyboard open,
 * the card moves up to stay in view. Drawn with the card, which may first show with the keyboard
 * already open. (The app's window does not make room itself: Android draws it edge to edge.)
 */
function KeyboardSpace({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.keyboard, { paddingBottom: keyboard }]} testID="popup-keyboard-space">
      {children}
    </View>
  );
}

export function PopUpCard({
  isModalVisible = false,
  iconName,
  hideIcon,
  popUpCardAvatarOverlayContainer,
  contentTitle,
  contentText,
  buttons = [],
  onEscape,
}: PopUpCardProps) {
  const showAvatar = !hideIcon && iconName !== undefined;
  const hasTitle = contentTitle !== undefined && contentTitle !== '';
  const hasText =
    isValidElement(contentText) || (typeof contentText === 'string' && contentText !== '');
  // A title over a text names the text; a card whose title is its whole message (a banner) would
  // have it read twice, so the area takes a plain name instead.
  const { attach, props: scrollProps } = focusScope.useScrollStop(
    isModalVisible,
    hasTitle && hasText ? contentTitle : label('a11y_popup_message'),
  );
  const ring = useFocusRing();
  return (
    <AnimatedModal visible={isModalVisible} label={contentTitle} onEscape={onEscape}>
      <KeyboardSpace>
        <View style={[styles.card, showAvatar && styles.cardWithAvatar]}>
          {showAvatar && (
            <View style={[styles.avatar, popUpCardAvatarOverlayContainer]}>
              <Icon name={iconName} size={26} />
            </View>
          )}
          {/* A long text scrolls inside the card, whose buttons stay in view: the card never
              grows past the window, so its overlay keeps covering exactly the window. */}
          <ScrollView
            ref={attach as never}
            {...scrollProps}
            {...ring.handlers}
            style={[styles.content, ring.field, ring.ring]}
            contentContainerStyle={styles.contentInner}
            testID="popup-content"
          >
            {hasTitle && (
              <Text accessibilityRole="header" style={styles.title}>
                {contentTitle}
              </Text>
            )}
            {isValidElement(contentText) ? (
              contentText
            ) : typeof contentText === 'string' && contentText !== '' ? (
              <Text style={styles.text}>{contentText}</Text>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.title}`}
                accessibilityRole="button"
                accessibilityLabel={button.title}
                // Hidden, the card stays mounted below the window: keep the keyboard off its buttons.
                tabIndex={isModalVisible ? 0 : -1}
                onPress={button.handlePressButton}
                style={(state) => [
                  styles.button,
                  button.buttonStyle,
                  state.pressed && styles.pressed,
                  focusRingOf(state),
                ]}
              >
                {button.icon && (
                  <Icon
                    name={button.icon.name}
                    color={button.icon.color}
                    size={18}
                    style={styles.buttonIcon}
                  />
                )}
                <Text style={styles.buttonText}>{button.title}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </KeyboardSpace>
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1, justifyContent: 'center', paddingVertical: 32 },
  card: {
    maxHeight: '100%',
    marginHorizontal: 30,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  cardWithAvatar: { marginTop: AVATAR / 2, paddingTop: AVATAR / 2 + 10 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { alignItems: 'stretch' },
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    alignSelf: 'center',
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 4,
    borderColor: '#ffffff',
    backgroundColor: colors.mainThemeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.normalText,
    marginBottom: 8,
  },
  text: { fontSize: 13, lineHeight: 19, textAlign: 'center', color: colors.normalText },
  buttons: { marginTop: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 6,
    marginTop: 8,
    backgroundColor: colors.mainThemeColor,
  },
  pressed: { opacity: 0.7 },
  buttonIcon: { marginRight: 8 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
