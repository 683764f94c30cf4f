// The 3D renderer pieces the town and the talking hero load from here, so
// both pages share one copy of them.
export * as THREE from 'three';
export { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
export { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
export { clone as deriliKopya } from 'three/examples/jsm/utils/SkeletonUtils.js';
