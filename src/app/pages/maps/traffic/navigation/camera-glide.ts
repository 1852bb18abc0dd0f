import { Vector3, type OrthographicCamera } from 'three';
import type { OrbitControls } from 'three/addons/controls/OrbitControls.js';
import { MAP_SETTINGS } from '../../scene/map-settings';
import { animationEaseInOut } from './animation-ease';

/** `cameraAnimationObject`: the glide of the camera and its target to a picked object. */
export interface CameraAnimationObject {
  isAnimateCamera: boolean;
  startTimeStamp: number;
  duration: number;
  readonly targetCamPositionStart: Vector3;
  readonly targetControlTargetStart: Vector3;
  targetZoomLevelStart: number;
  readonly cameraShiftStep: Vector3;
  readonly targetShiftStep: Vector3;
  zoomShiftStep: number;
}

/**
 * Pans the view until the controls' target stands at a picked object, in 500 ms, eased at
 * both ends; the viewing direction, distance and zoom stay. A new glide starts from wherever
 * the camera is. The step runs in every frame and allocates nothing.
 */
export class CameraGlide {
  readonly cameraAnimationObject: CameraAnimationObject = {
    isAnimateCamera: false,
    startTimeStamp: 0,
    duration: MAP_SETTINGS.navigation.glideMs,
    targetCamPositionStart: new Vector3(),
    targetControlTargetStart: new Vector3(),
    targetZoomLevelStart: 0,
    cameraShiftStep: new Vector3(),
    targetShiftStep: new Vector3(),
    zoomShiftStep: 0,
  };

  constructor(
    private readonly camera: OrthographicCamera,
    private readonly controls: Pick<OrbitControls, 'target' | 'update'>,
  ) {}

  /** Starts a glide that brings the controls' target to `to` (a world position). */
  glideTo(to: Vector3, now: number): void {
    const glide = this.cameraAnimationObject;
    glide.startTimeStamp = now;
    glide.targetCamPositionStart.copy(this.camera.position);
    glide.targetControlTargetStart.copy(this.controls.target);
    glide.targetZoomLevelStart = this.camera.zoom;
    glide.targetShiftStep.subVectors(to, this.controls.target);
    glide.cameraShiftStep.copy(glide.targetShiftStep);
    glide.zoomShiftStep = 0;
    glide.isAnimateCamera = true;
  }

  /** `animateCameraControl`: one step of a running glide. */
  animateCameraControl(now: number): void {
    const glide = this.cameraAnimationObject;
    if (!glide.isAnimateCamera) return;
    const p = (now - glide.startTimeStamp) / glide.duration;
    const done = p > 1;
    const e = done ? 1 : animationEaseInOut(Math.max(0, p));
    this.camera.position
      .copy(glide.targetCamPositionStart)
      .addScaledVector(glide.cameraShiftStep, e);
    this.controls.target
      .copy(glide.targetControlTargetStart)
      .addScaledVector(glide.targetShiftStep, e);
    this.camera.zoom = glide.targetZoomLevelStart + e * glide.zoomShiftStep;
    this.controls.update();
    this.camera.updateProjectionMatrix();
    if (done) glide.isAnimateCamera = false;
  }
}
