/*
 * Passes the platform's camera port on, both for listing the cameras and for opening one.
 */
import { Camera as CameraPort, type CameraDescription } from '@/platform/camera';
import { registry } from '@/toolkit/registry';

/** The device's cameras, listed afresh each time. */
export class CameraServiceImpl {
  /**
   * The registry is consulted only when no port is given.
   */
  constructor(private readonly port: CameraPort = registry.find(CameraPort)) {}

  getCameras(): Promise<CameraDescription[]> {
    return this.port.listCameras();
  }

  get camera(): CameraPort {
    return this.port;
  }
}
