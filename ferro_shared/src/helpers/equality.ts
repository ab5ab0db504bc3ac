// Value equality lives with the platform layers, which need it too; the shared code keeps its own name for it.
export * from '@platform/equality';
