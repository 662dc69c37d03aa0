// The hands-on games the shell starts, fetched as one chunk after the first screen.

export { closeUncapping, resumeUncapping, syncUncapping, uncappingOpen } from '../games/uncapping.ts';
export { startHeft } from '../games/heft.ts';
export { closeInspection, inspectHive, inspectionOpen } from '../games/comb/look.ts';
export { startJarFilling } from '../games/jar/jar.ts';
