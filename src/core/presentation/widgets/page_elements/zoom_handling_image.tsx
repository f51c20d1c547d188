/*
 * Shows a picture that can be pinched and dragged. A Viewer instance keeps the gesture state
 * outside React: touch handlers compute a clamped zoom and pan, then write them to Animated values
 * bound to the picture's transform. Layout must have reported the viewer's size before a drag can
 * move anything, since the pan limits derive from it.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

// The zoom range of an interactive picture viewer.
const MIN_SCALE = 0.8;
const MAX_SCALE = 2.5;

export interface ZoomHandlingImageProps {
  /** The picture, drawn centred and as large as allowed. */
  picture: ReactNode;
}

function distance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

/**
 * Assumes low <= high; with the bounds crossed, high would win.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Pan within the picture's own bounds: none at or below full size. */
function limit(value: number, extent: number, zoom: number): number {
  // Scaling about the centre overflows equally on both sides, hence the half: at zoom 2 an extent
  // of 300 allows 150 either way. At zoom 1 or less the room is 0, which recentres the picture.
  const room = Math.max(0, ((zoom - 1) * extent) / 2);
  return clamp(value, -room, room);
}

/** The gesture state of one viewer, changed only by its touch handlers. */
class Viewer {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  width = 0;
  height = 0;
  private zoom = 1;
  private x = 0;
  private y = 0;
  private startDistance = 0;
  private startZoom = 1;
  private startX = 0;
  private startY = 0;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    // One finger is claimed only when zoomed in and after moving more than 4 points, so taps and
    // small jitters are left to other views.
    onMoveShouldSetPanResponder: (event, gesture) =>
      event.nativeEvent.touches.length >= 2 ||
      (this.zoom > 1 && Math.hypot(gesture.dx, gesture.dy) > 4),
    onPanResponderGrant: (event) => {
      // Zero stands for "no pinch reference yet", as when the gesture begins with a single finger.
      this.startDistance = distance(event) ?? 0;
      this.startZoom = this.zoom;
      this.startX = this.x;
      this.startY = this.y;
    },
    onPanResponderMove: (event, gesture) => {
      const d = distance(event);
      if (d !== undefined) {
        // A second finger that joins a running drag sets its reference here, so the zoom continues
        // from its present value instead of jumping.
        if (this.startDistance === 0) {
          this.startDistance = d;
          this.startZoom = this.zoom;
        }
        // From zoom 1, fingers spreading from 100 to 180 points give 1.8; at 400 the result 4 is
        // cut to 2.5.
        this.zoom = clamp((this.startZoom * d) / this.startDistance, MIN_SCALE, MAX_SCALE);
        this.scale.setValue(this.zoom);
      }
      // Runs after the zoom update because the pan limits depend on the new zoom.
      this.x = limit(this.startX + gesture.dx, this.width, this.zoom);
      this.y = limit(this.startY + gesture.dy, this.height, this.zoom);
      this.pan.setValue({ x: this.x, y: this.y });
    },
    onPanResponderRelease: () => {
      this.startDistance = 0;
    },
    onPanResponderTerminationRequest: () => false,
  });

  onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
    this.height = event.nativeEvent.layout.height;
  };
}

/** A picture that two fingers zoom and one finger drags while zoomed in. */
export function ZoomHandlingImage({ picture }: ZoomHandlingImageProps) {
  // The lazy initialiser creates one Viewer per mounted component, so zoom and pan survive
  // re-renders.
  const [viewer] = useState(() => new Viewer());
  const { scale, pan } = viewer;
  return (
    <View style={styles.viewer} onLayout={viewer.onLayout} {...viewer.responder.panHandlers}>
      <Animated.View
        style={[
          styles.content,
          { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
        ]}
      >
        {picture}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, margin: 16, alignItems: 'center', justifyContent: 'center' },
});
