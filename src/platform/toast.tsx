import ToastMessage from 'react-native-toast-message';

// A short message near the bottom of the screen. Mount <ToastHost /> once at the root.
export const Toast = {
  show(text: string): void {
    ToastMessage.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 2000 });
  },
};

export function ToastHost() {
  return <ToastMessage />;
}
