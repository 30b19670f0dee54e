export { default as viewEditor } from './viewEditor.vue'
export * from './body'
