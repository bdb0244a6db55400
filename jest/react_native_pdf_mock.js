// The native PDF view draws nothing under jest: this stand-in shows which file it was given and
// lets a test answer as the native view would (onError, onLoadComplete).
const React = require('react');
const { View } = require('react-native');

const Pdf = React.forwardRef(function Pdf(props, ref) {
  return React.createElement(View, {
    ref,
    testID: 'pdfDocument',
    accessibilityLabel: props.accessibilityLabel,
    style: props.style,
    source: props.source,
    onError: props.onError,
    onLoadComplete: props.onLoadComplete,
  });
});

module.exports = { __esModule: true, default: Pdf };
