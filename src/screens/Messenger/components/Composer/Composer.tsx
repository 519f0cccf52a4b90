import React, { useImperativeHandle } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/styles';

import { AttachSelectPlaceholder } from './AttachSelectPlaceholder';
import { Input } from './Input';
import { useComposer, type ComposerController, type ComposerStateProps } from './state';
import { TemplateList } from './TemplateList';

export interface ComposerProps extends ComposerStateProps {
  ref?: React.Ref<ComposerController>;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The customer-message composer: the template strip, the editor (or the read-only text a composer
 * app put in) and the attach strip. Its `ref` gives the composer's state and handlers.
 */
export function Composer({ ref, autoFocus = true, style, ...props }: ComposerProps) {
  const composer = useComposer(props);
  useImperativeHandle(ref, () => composer);
  const { state, handlers, placeholder, inputRef, attachSelectRef } = composer;
  const editable = state.body.isEditable !== false;
  return (
    <View style={[styles.container, style]} testID="composer-container">
      {state.showTemplates && props.templates?.length ? (
        <TemplateList templates={props.templates} onTemplatePress={handlers.applyTemplate} />
      ) : null}
      {editable ? (
        <Input
          ref={inputRef}
          autoFocus={autoFocus}
          editable
          externalKeyboard={props.externalKeyboard ?? false}
          placeholder={placeholder}
          onChange={handlers.onChange}
          onKeyPress={handlers.hideTemplates}
          onLoaded={handlers.onEditorLoaded}
          onFocus={handlers.onFocus}
          onVariableEvent={handlers.handleVariableEvent}
          replaceVariables={handlers.replaceVariables}
          carryOverBody={handlers.carryOverBody}
          handleImagePaste={handlers.handleImagePaste}
        />
      ) : (
        <Text style={styles.readOnly} testID="composer-read-only">
          {String(state.body.text ?? '')}
        </Text>
      )}
      {state.showAttachSelect ? <AttachSelectPlaceholder ref={attachSelectRef} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  readOnly: { color: colors.steel, paddingHorizontal: 12, paddingVertical: 8 },
});

export default Composer;
