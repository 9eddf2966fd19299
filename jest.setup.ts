import './jest.setup.node';
